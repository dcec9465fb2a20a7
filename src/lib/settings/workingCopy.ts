import type { SectionKey, ShopSettings } from './sections';
import { sectionToSave } from './useSettings';

/** The fields a settings screen changed and has not saved yet, per section. */
export type SectionEdits = { [K in SectionKey]?: Record<string, unknown> };

/** A section as the form holds it: what was stored with the unsaved changes laid over it. */
export function heldSection(
  settings: ShopSettings | null | undefined,
  edits: SectionEdits,
  key: SectionKey,
): Record<string, unknown> {
  return sectionToSave(settings, key, edits[key] ?? {});
}

/** New edits with some fields of one section overlaid; the other sections keep theirs. */
export function patchEdits(
  edits: SectionEdits,
  key: SectionKey,
  fields: Record<string, unknown>,
): SectionEdits {
  return { ...edits, [key]: { ...(edits[key] ?? {}), ...fields } };
}

/**
 * The edits left once a section was saved: the fields sent are stored now; a field changed again while the
 * save ran stays an edit. Other sections keep their unsaved edits.
 */
export function editsAfterSave(
  edits: SectionEdits,
  key: SectionKey,
  sent: Record<string, unknown>,
): SectionEdits {
  const left = Object.fromEntries(
    Object.entries(edits[key] ?? {}).filter(([field, value]) => !Object.is(sent[field], value)),
  );
  const next = { ...edits };
  if (Object.keys(left).length) next[key] = left;
  else delete next[key];
  return next;
}
