import { useEffect } from 'react';
import { toast } from '@/lib/core/toast';

// The console's failures show the server's message. A toast keyed by its text, so the same refusal
// reported twice (by a call and by the client) shows once.

export const showConsoleError = (e: { message: string }) => {
  toast.error(e.message, { id: e.message });
};

/** A list that fails to load says so once per failure; its rows stay as they were. */
export function useLoadErrorToast(error: { message: string } | null | undefined) {
  useEffect(() => {
    if (error) showConsoleError(error);
  }, [error]);
}
