import { trpc } from '@/lib/core/trpc';

/** The shop's receipt templates by kind. */
export function usePrintTemplates() {
  return trpc.settings.getPrint.useQuery();
}
