import type { inferRouterInputs } from '@trpc/server';
import type { AppRouter } from '../../../server/router';
import { todayLocalDate } from '@/lib/core/format';

/**
 * Care visits as records: what the server answers and stores, the form's values and what a save sends.
 * Free of React, since the server imports it.
 */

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

/** What the care form sends to `careRecord.create`, and with `id` to `careRecord.update`: the fields both take. */
export type CareRecordInput = Omit<inferRouterInputs<AppRouter>['careRecord']['update'], 'id'>;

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
