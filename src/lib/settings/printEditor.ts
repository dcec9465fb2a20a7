import {
  RECEIPT_KINDS,
  receiptKindLabels,
  type PrintTemplates,
  type ReceiptKind,
  type ReceiptTemplate,
} from './printTemplates';

/**
 * The print-template editors' working copy, the same on both apps. Members never loaded or edited stay
 * absent, so a save keeps their default meaning on the server.
 */

/** A fresh copy of an answer of `settings.getPrint`; a kind it lacks starts empty. */
export function printWorkingCopy(
  answer: Partial<Record<ReceiptKind, ReceiptTemplate>> | null | undefined,
): PrintTemplates {
  const copy = {} as PrintTemplates;
  for (const kind of RECEIPT_KINDS) {
    const t = answer?.[kind] ?? {};
    copy[kind] = t.fields ? { ...t, fields: { ...t.fields } } : { ...t };
  }
  return copy;
}

function withTemplate(copy: PrintTemplates, kind: ReceiptKind, change: ReceiptTemplate): PrintTemplates {
  return { ...copy, [kind]: { ...copy[kind], ...change } };
}

export function setPrintTitle(copy: PrintTemplates, kind: ReceiptKind, title: string): PrintTemplates {
  return withTemplate(copy, kind, { title });
}

export function setPrintFooter(copy: PrintTemplates, kind: ReceiptKind, footer: string): PrintTemplates {
  return withTemplate(copy, kind, { footer });
}

/** Changes only this key of the kind's switches. */
export function setPrintField(
  copy: PrintTemplates,
  kind: ReceiptKind,
  key: string,
  on: boolean,
): PrintTemplates {
  return withTemplate(copy, kind, { fields: { ...copy[kind].fields, [key]: on } });
}

/** The title field shows the kind's label only while no title was ever set; an empty title stays empty. */
export function printTitleShown(template: ReceiptTemplate | undefined, kind: ReceiptKind): string {
  return template?.title ?? receiptKindLabels[kind];
}

export function printFooterShown(template: ReceiptTemplate | undefined): string {
  return template?.footer ?? '';
}
