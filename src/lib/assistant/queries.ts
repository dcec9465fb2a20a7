import { trpc } from '@/lib/core/trpc';

/** One question to the assistant; it changes nothing, so nothing is invalidated after it. */
export function useAiChatMutation() {
  return trpc.ai.chat.useMutation();
}
