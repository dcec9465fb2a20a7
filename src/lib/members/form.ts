import type { inferRouterInputs } from '@trpc/server';
import type { AppRouter } from '../../../server/router';
import { BIRTHDAY_TYPES as BIRTHDAY_TYPE_KEYS, TAG_MAX_LENGTH, birthdayTypeLabels } from './records';
import type { BirthdayType } from './records';

type Inputs = inferRouterInputs<AppRouter>;

/**
 * The member form's values and the rules both forms share: what an opened form starts with, how tags are
 * added, and what a save sends.
 */

export const GENDER_CHOICES = ['未知', '男', '女'] as const;
export type GenderChoice = (typeof GENDER_CHOICES)[number];

export const BIRTHDAY_TYPE_CHOICES: readonly { value: BirthdayType; label: string }[] =
  BIRTHDAY_TYPE_KEYS.map((value) => ({ value, label: birthdayTypeLabels[value] }));

export const TAG_MAX_CHARS = TAG_MAX_LENGTH;
export const PHONE_MAX_CHARS = 11;
export const REMARK_MAX_CHARS = 200;

export interface MemberFormValues {
  name: string;
  phone: string;
  gender: GenderChoice;
  /** `YYYY-MM-DD`, or empty. */
  birthday: string;
  birthdayType: BirthdayType;
  carNo: string;
  /** A staff id as text; empty for 不指定. */
  staffId: string;
  /** Typed only: a stored password is never shown. */
  password: string;
  source: string;
  address: string;
  remark: string;
  tags: string[];
}

/** The member fields a form opens with; list rows and the detail answer both fit. */
export interface MemberFormSource {
  name?: string | null;
  phone?: string | null;
  gender?: string | null;
  birthday?: string | null;
  birthdayType?: string | null;
  carNo?: string | null;
  staffId?: number | null;
  source?: string | null;
  address?: string | null;
  remark?: string | null;
  tags?: readonly string[] | null;
}

export function memberFormValues(initial?: MemberFormSource | null): MemberFormValues {
  const gender = GENDER_CHOICES.find((g) => g !== '未知' && g === initial?.gender) ?? '未知';
  return {
    name: initial?.name ?? '',
    phone: initial?.phone ?? '',
    gender,
    birthday: (initial?.birthday ?? '').slice(0, 10),
    birthdayType: initial?.birthdayType === 'lunar' ? 'lunar' : 'solar',
    carNo: initial?.carNo ?? '',
    staffId: initial?.staffId != null ? String(initial.staffId) : '',
    password: '',
    source: initial?.source ?? '',
    address: initial?.address ?? '',
    remark: initial?.remark ?? '',
    tags: [...(initial?.tags ?? [])],
  };
}

/** The mobile sheet saves only a non-blank name and a phone of 11 characters (a masked one counts). */
export function memberFormReady(values: Pick<MemberFormValues, 'name' | 'phone'>): boolean {
  return values.name.trim() !== '' && values.phone.trim().length === PHONE_MAX_CHARS;
}

/**
 * A session that sees masked phones cannot know the stored number, so it keeps it: the phone of an edit
 * is shown read-only and sent back masked, which the server takes as "unchanged".
 */
export function phoneEditable(isEdit: boolean, maskActive: boolean): boolean {
  return !isEdit || !maskActive;
}

// ---- tags ----

export function normalizeTag(typed: string): string {
  return typed.trim().slice(0, TAG_MAX_CHARS);
}

export type AddTagResult = 'added' | 'empty' | 'duplicate';

export function addTag(tags: readonly string[], typed: string): { tags: string[]; result: AddTagResult } {
  const tag = normalizeTag(typed);
  if (tag === '') return { tags: [...tags], result: 'empty' };
  if (tags.includes(tag)) return { tags: [...tags], result: 'duplicate' };
  return { tags: [...tags, tag], result: 'added' };
}

export function removeTag(tags: readonly string[], tag: string): string[] {
  return tags.filter((t) => t !== tag);
}

/** Dictionary tags the member does not carry yet, offered as one-click chips. */
export function dictTagsToOffer(dictNames: readonly string[], chosen: readonly string[]): string[] {
  return dictNames.filter((name) => !chosen.includes(name));
}

/**
 * Tags of a saved member that the dictionary (as the form loaded it) lacks: each is added to it. A failed
 * add is simply tried again at the next save that carries the tag.
 */
export function tagsForDict(sentTags: readonly string[], dictNames: readonly string[]): string[] {
  return sentTags.filter((tag, i) => !dictNames.includes(tag) && sentTags.indexOf(tag) === i);
}

// ---- what a save sends ----

type CreateMemberInput = Inputs['customer']['create'];
/**
 * What a save sends to `customer.create`, and with `id` to `customer.update`. The tags always travel:
 * the save offers the new ones to the dictionary afterwards.
 */
export type MemberInput = CreateMemberInput & Required<Pick<CreateMemberInput, 'tags'>>;

export interface MemberInputOptions {
  /** An update clears what the user emptied (null); a create leaves empty fields out. */
  isEdit: boolean;
  /** The staff list as loaded; an owning staff member not in it is left out (kept as stored). */
  staff: readonly { id: number }[] | undefined;
  /** The mobile sheet trims its texts; the desktop dialog sends them as typed. */
  trim?: boolean;
}

export function memberInput(values: MemberFormValues, options: MemberInputOptions): MemberInput {
  const text = (v: string) => (options.trim ? v.trim() : v);
  const empty = options.isEdit ? null : undefined;
  const optional = (v: string) => (text(v) === '' ? empty : text(v));

  const input: MemberInput = {
    name: text(values.name),
    phone: text(values.phone),
    gender: values.gender === '未知' ? empty : values.gender,
    birthday: values.birthday === '' ? empty : values.birthday,
    birthdayType: values.birthdayType,
    carNo: optional(values.carNo),
    staffId: values.staffId === '' ? empty : options.staff?.find((s) => String(s.id) === values.staffId)?.id,
    // The password goes exactly as typed, blanks included.
    password: values.password === '' ? undefined : values.password,
    address: optional(values.address),
    source: values.source === '' ? empty : values.source,
    remark: optional(values.remark),
    tags: [...values.tags],
  };
  for (const key of Object.keys(input) as (keyof MemberInput)[]) {
    if (input[key] === undefined) delete input[key];
  }
  return input;
}
