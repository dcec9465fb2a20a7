import { useState } from 'react';
import { printWorkingCopy } from './printEditor';
import type { PrintTemplates } from './printTemplates';
import { usePrintTemplates, useSavePrintTemplates } from './queries';

export interface PrintWorkingCopy {
  copy: PrintTemplates;
  change: (edit: (copy: PrintTemplates) => PrintTemplates) => void;
  save: () => void;
  isSaving: boolean;
  /** Until the stored templates are read a save would put the defaults over them. */
  canSave: boolean;
}

/**
 * The print editors' working copy: replaced by each new answer of the templates (the cache keeps equal
 * answers identical, so only a real change replaces the edits); a save sends both kinds as held.
 */
export function usePrintWorkingCopy(options: { retry?: false } = {}): PrintWorkingCopy {
  const answer = usePrintTemplates(options);
  const data: Partial<PrintTemplates> | undefined = answer.data;
  const [copy, setCopy] = useState(() => printWorkingCopy(data));
  const [seen, setSeen] = useState(data);
  if (data !== seen) {
    setSeen(data);
    setCopy(printWorkingCopy(data));
  }
  const mutation = useSavePrintTemplates();
  return {
    copy,
    change: setCopy,
    save: () => mutation.mutate({ templates: copy }),
    isSaving: mutation.isPending,
    canSave: !mutation.isPending && data !== undefined,
  };
}
