import { useRef, useState, type ChangeEvent } from 'react';
import { saveDataUrlAs } from '../core/download';
import { toast } from '../core/toast';
import { useImportMembers } from '../personal/queries';
import {
  acceptParse,
  MEMBER_IMPORT_FILE_NAME,
  MEMBER_IMPORT_MIME,
  MEMBER_IMPORT_TEMPLATE,
  parseMemberImport,
  withoutBom,
  type ParsedImport,
} from './memberImport';

const EMPTY: ParsedImport = { rows: [], bad: 0 };

/** Hands the template to the browser as a download; nothing is asked of the server. */
export function downloadImportTemplate(): void {
  const url = URL.createObjectURL(new Blob([MEMBER_IMPORT_TEMPLATE], { type: MEMBER_IMPORT_MIME }));
  saveDataUrlAs(url, MEMBER_IMPORT_FILE_NAME);
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/** The import dialog of both apps: the last accepted parse and the one call that imports it. */
export function useMemberImport(opts: { tabs: boolean; onDone: () => void }) {
  const [parsed, setParsed] = useState<ParsedImport>(EMPTY);
  const importer = useImportMembers();
  const pickerRef = useRef<HTMLInputElement>(null);

  const parseText = (text: string) => {
    const { kept, error } = acceptParse(parsed, parseMemberImport(text, { tabs: opts.tabs }));
    setParsed(kept);
    if (error) toast.error(error);
  };

  const readFile = async (file: File) => parseText(withoutBom(await file.text()));

  return {
    ...parsed,
    parseText,
    readFile,
    /** The hidden file field, opened by the page's own button. */
    pickerRef,
    chooseFile: () => pickerRef.current?.click(),
    /** The field is emptied, so choosing the same file again reads it again. */
    onFileChosen: (e: ChangeEvent<HTMLInputElement>) => {
      const file = e.target.files?.[0];
      e.target.value = '';
      if (file) void readFile(file);
    },
    pending: importer.isPending,
    canSubmit: parsed.rows.length > 0 && !importer.isPending,
    submit: () => importer.mutate({ rows: parsed.rows }, { onSuccess: opts.onDone }),
  };
}
