import { useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { todayLocalDate } from '@/lib/core/format';
import { downscaleImage } from '@/lib/core/image';
import { toast } from '@/lib/core/toast';
import { trpc } from '@/lib/core/trpc';
import { useStaffChoices } from './queries';

/** The service summary's answer to how the visit went. */
export type CareSatisfaction = '满意' | '一般' | '不满意';

/** One care visit as `careRecord.list` answers it; empty texts are left out. */
export interface CareRecord {
  id: number;
  customerId: number;
  /** YYYY-MM-DD */
  serviceDate: string;
  items: string[];
  staffId?: number;
  staffName?: string;
  /** JPEG data URLs. */
  beforePhotos: string[];
  afterPhotos: string[];
  plan?: string;
  effect?: string;
  nextPlan?: string;
  /** Written by the service summary; the care tab does not show them. */
  satisfaction?: CareSatisfaction;
  unresolved?: string;
  prefDrink?: string;
  prefTaboo?: string;
  prefContra?: string;
}

/** The digest the booking screens read before and after a service. */
export interface CareProfile {
  prefs: { drink: string; taboo: string; contra: string };
  /** The member's latest care record; absent when there is none. */
  last?: {
    items: string[];
    staffName?: string;
    plan?: string;
    satisfaction?: CareSatisfaction;
    unresolved?: string;
  };
  lastOrderItems: string[];
}

/** What the care form sends to `careRecord.create`, and with `id` to `careRecord.update`. */
export interface CareRecordInput {
  customerId: number;
  serviceDate: string;
  items: string[];
  staffId?: number;
  staffName?: string;
  beforePhotos: string[];
  afterPhotos: string[];
  plan?: string;
  effect?: string;
  nextPlan?: string;
}

// ---- photos ----

export const CARE_PHOTO_LIMIT = 9;
export type CareDevice = 'desktop' | 'phone';
/** Longest side of a photo after scaling in the page; the phone sends smaller ones. */
export const CARE_PHOTO_SIDE: Record<CareDevice, number> = { desktop: 900, phone: 800 };
export const CARE_PHOTO_QUALITY = 0.8;

/**
 * The photos a chosen batch adds to a field: the files are converted one after another, only as many as
 * the field has room for. A file that cannot be read stops the batch: `null`, and nothing is added.
 */
export async function convertPhotoBatch(
  files: readonly Blob[],
  held: number,
  convert: (file: Blob) => Promise<string>,
): Promise<string[] | null> {
  const room = Math.max(0, CARE_PHOTO_LIMIT - held);
  const converted: string[] = [];
  for (const file of files.slice(0, room)) {
    try {
      converted.push(await convert(file));
    } catch {
      return null;
    }
  }
  return converted;
}

/**
 * The file chooser of a photo field: the chosen batch is scaled for the device and added once it is all
 * converted. While it converts, `busy` asks the field to hold still, so the result adds to what is shown.
 */
export function useCarePhotoChooser(
  photos: readonly string[],
  onChange: (photos: string[]) => void,
  device: CareDevice,
) {
  const [busy, setBusy] = useState(false);
  const choose = async (e: ChangeEvent<HTMLInputElement>) => {
    const files = Array.from(e.target.files ?? []);
    // Reset at once, so the same file can be chosen again.
    e.target.value = '';
    if (files.length === 0) return;
    setBusy(true);
    const added = await convertPhotoBatch(files, photos.length, (file) =>
      downscaleImage(file, CARE_PHOTO_SIDE[device], 'none', CARE_PHOTO_QUALITY),
    );
    setBusy(false);
    if (added && added.length > 0) onChange([...photos, ...added]);
  };
  const remove = (index: number) => onChange(photos.filter((_, i) => i !== index));
  return { busy, choose, remove };
}

// ---- the form ----

export interface CareFormValues {
  serviceDate: string;
  /** The chosen staff id as the select holds it; '' for none. */
  staffId: string;
  items: string[];
  beforePhotos: string[];
  afterPhotos: string[];
  plan: string;
  effect: string;
  nextPlan: string;
}

/**
 * The form's starting values: the record's when editing; otherwise empty, dated the shop's local today
 * (the UTC date would still be yesterday before 08:00 in China).
 */
export function careFormValues(record?: CareRecord | null, today: string = todayLocalDate()): CareFormValues {
  if (!record) {
    return {
      serviceDate: today,
      staffId: '',
      items: [],
      beforePhotos: [],
      afterPhotos: [],
      plan: '',
      effect: '',
      nextPlan: '',
    };
  }
  return {
    serviceDate: (record.serviceDate ?? '').slice(0, 10),
    staffId: record.staffId == null ? '' : String(record.staffId),
    items: [...(record.items ?? [])],
    beforePhotos: [...(record.beforePhotos ?? [])],
    afterPhotos: [...(record.afterPhotos ?? [])],
    plan: record.plan ?? '',
    effect: record.effect ?? '',
    nextPlan: record.nextPlan ?? '',
  };
}

/** The service typed in the chip input, added once; blanks add nothing. */
export function addCareItem(items: readonly string[], typed: string): string[] {
  const name = typed.trim();
  return name && !items.includes(name) ? [...items, name] : [...items];
}

export function removeCareItem(items: readonly string[], name: string): string[] {
  return items.filter((i) => i !== name);
}

export function careFormReady(values: Pick<CareFormValues, 'serviceDate'>): boolean {
  return values.serviceDate !== '';
}

/** The free-text fields of the form, in their order, with their labels and hints. */
export const CARE_TEXT_FIELDS: readonly {
  key: 'plan' | 'effect' | 'nextPlan';
  /** Tail of the field's id. */
  id: string;
  label: string;
  rows: number;
  placeholder: string;
}[] = [
  {
    key: 'plan',
    id: 'plan',
    label: '护理方案（产品 / 配方 / 色号 / 用量）',
    rows: 3,
    placeholder: '例：欧莱雅染膏 6/43 + 9% 双氧，发根补染；热塑烫 24# 杠',
  },
  { key: 'effect', id: 'effect', label: '效果与客户反馈', rows: 2, placeholder: '选填' },
  { key: 'nextPlan', id: 'next', label: '下次护理建议', rows: 2, placeholder: '例：建议 4-6 周后补色' },
];

/**
 * The care form's state, started from the record once: the values, and the service chip input, where
 * Enter adds the typed service and empties the field (the form has no submit, so Enter never saves).
 */
export function useCareForm(record?: CareRecord | null) {
  const [values, setValues] = useState<CareFormValues>(() => careFormValues(record));
  const [itemText, setItemText] = useState('');

  const set = <K extends keyof CareFormValues>(key: K, value: CareFormValues[K]) =>
    setValues((v) => ({ ...v, [key]: value }));

  const onItemKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    set('items', addCareItem(values.items, itemText));
    setItemText('');
  };
  const removeItem = (name: string) => set('items', removeCareItem(values.items, name));

  return { values, set, itemText, setItemText, onItemKey, removeItem };
}

export interface CareStaffChoice {
  id: number;
  name: string;
}

/**
 * The input of a save: empty texts are left out, empty lists are sent; the staff name is the one the
 * staff list gives for the chosen id, left out when that id is not listed.
 */
export function careRecordInput(
  customerId: number,
  values: CareFormValues,
  staff: readonly CareStaffChoice[] | undefined,
): CareRecordInput {
  const input: CareRecordInput = {
    customerId,
    serviceDate: values.serviceDate,
    items: [...values.items],
    beforePhotos: [...values.beforePhotos],
    afterPhotos: [...values.afterPhotos],
  };
  if (values.staffId !== '') {
    const staffId = Number(values.staffId);
    input.staffId = staffId;
    const name = staff?.find((s) => s.id === staffId)?.name;
    if (name !== undefined) input.staffName = name;
  }
  if (values.plan) input.plan = values.plan;
  if (values.effect) input.effect = values.effect;
  if (values.nextPlan) input.nextPlan = values.nextPlan;
  return input;
}

// ---- the tab ----

/** Heading of the care tab; a failed or unfinished load counts no records. */
export function careCountText(records: readonly unknown[] | undefined): string {
  return `共 ${records?.length ?? 0} 次护理记录`;
}

export function hasCarePhotos(record: Pick<CareRecord, 'beforePhotos' | 'afterPhotos'>): boolean {
  return (record.beforePhotos?.length ?? 0) > 0 || (record.afterPhotos?.length ?? 0) > 0;
}

export const CARE_DELETE_QUESTION = '删除这条护理记录？';

// ---- server state ----

/** The member's care records in the server's order; a failure reads as none. */
export function useCareRecords(customerId: number) {
  const q = trpc.careRecord.list.useQuery({ customerId });
  return { records: q.data ?? [], isLoading: q.isPending };
}

/** The staff picker's choices: every account `staff.list` answers, in its order. */
export function useCareStaffChoices(): CareStaffChoice[] {
  return (useStaffChoices() ?? []).map((s) => ({ id: s.id, name: s.name }));
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export interface SaveCareMessages {
  created: string;
  updated: string;
}

/**
 * Saves the form: a new record to `create`, an edited one to `update`. After a success every care answer
 * is read again and `onSaved` runs; a refusal shows the server's message and leaves the form as typed.
 */
export function useSaveCareRecord(onSaved: () => void, messages: SaveCareMessages) {
  const utils = trpc.useUtils();
  const create = trpc.careRecord.create.useMutation();
  const update = trpc.careRecord.update.useMutation();

  const save = async (input: CareRecordInput, id?: number) => {
    try {
      if (id != null) await update.mutateAsync({ ...input, id });
      else await create.mutateAsync(input);
    } catch (e) {
      toast.error(messageOf(e));
      return;
    }
    toast.success(id != null ? messages.updated : messages.created);
    void utils.careRecord.invalidate();
    onSaved();
  };

  return { save, isPending: create.isPending || update.isPending };
}

export function useRemoveCareRecord() {
  const utils = trpc.useUtils();
  return trpc.careRecord.remove.useMutation({
    onSuccess: () => {
      toast.success('已删除');
      void utils.careRecord.invalidate();
    },
    onError: (e) => toast.error(e.message),
  });
}
