/*
 * Turns a stored service into editable text, checks that text, and turns it back into the input of
 * a save. serviceInput does no checking of its own, so serviceFormProblem has to return null
 * first. Prices are yuan text in the form and are parsed again on the way out; an empty optional
 * number becomes null, except the cost, which becomes 0. The consumable helpers return new lists
 * and leave the one they were given unchanged.
 */
import { parseYuan } from '@/lib/core/format';
import { leadingInt, positiveYuanFieldText, yuanFieldText } from './formText';
import type { EditorFace } from './goodsForm';
import type { ItemInput } from './inputs';
import { joinsMemberDiscount, makesServiceRecord, picturesOf } from './itemRead';
import { SERVICE_BILL_TYPES, type IncludedGoods, type Item, type ServiceBillType } from './records';

/** The service editor's state: every input as typed; consumable lines carry names for display only. */
export interface ServiceForm {
  /**
   * Absent for a new service. serviceInput does not copy it into what it builds, so an update
   * needs the id passed separately.
   */
  id?: number;
  sortOrder: string;
  name: string;
  category: string;
  price: string;
  memberPrice: string;
  images: string[];
  cost: string;
  repurchaseDays: string;
  duration: string;
  billType: ServiceBillType;
  billMin: string;
  billRound: string;
  revisitDays: string;
  includedGoods: IncludedGoods[];
  joinMemberDiscount: boolean;
  genServiceRecord: boolean;
}

/**
 * The freeze is shallow: the two arrays inside can still be changed, so they must not be handed
 * out as a form's own.
 */
export const serviceFormDefaults: Readonly<ServiceForm> = Object.freeze({
  sortOrder: '',
  name: '',
  category: '',
  price: '',
  memberPrice: '',
  images: [],
  cost: '',
  repurchaseDays: '',
  duration: '',
  billType: 'fixed',
  billMin: '',
  billRound: '',
  revisitDays: '',
  includedGoods: [],
  joinMemberDiscount: true,
  genServiceRecord: true,
});

/**
 * Tests for null and undefined rather than falsiness, so a stored 0 shows as "0" and not as an
 * empty field.
 */
function intText(n: number | null | undefined): string {
  return n === null || n === undefined ? '' : String(n);
}

export function serviceFormFrom(item?: Item | null): ServiceForm {
  // Fresh arrays replace the shared ones of the defaults, so editing one new form cannot show up
  // in the next.
  if (!item) return { ...serviceFormDefaults, images: [], includedGoods: [] };
  return {
    id: item.id,
    sortOrder: intText(item.sortOrder),
    name: item.name,
    category: item.category ?? '',
    price: yuanFieldText(item.price),
    memberPrice: yuanFieldText(item.memberPrice),
    images: picturesOf(item),
    cost: positiveYuanFieldText(item.cost),
    repurchaseDays: intText(item.repurchaseDays),
    duration: intText(item.duration),
    billType: SERVICE_BILL_TYPES.includes(item.billType) ? item.billType : 'fixed',
    billMin: intText(item.billMinMinutes),
    billRound: intText(item.billRoundMinutes),
    revisitDays: intText(item.revisitDays),
    includedGoods: (item.includedGoods ?? []).map((l) => ({ ...l })),
    joinMemberDiscount: joinsMemberDiscount(item),
    genServiceRecord: makesServiceRecord(item),
  };
}

/**
 * A looser test than serviceFormProblem: a name of blanks counts as filled here but is refused
 * there, so this cannot stand in for the check before a save.
 */
export function serviceFormFilled(form: ServiceForm): boolean {
  return form.name !== '' && form.price !== '' && form.sortOrder.trim() !== '' && form.category !== '';
}

/** The first failing check of a save, in order, or null. */
export function serviceFormProblem(form: ServiceForm): string | null {
  // The order decides which message shows: with both name and category missing, the name is asked
  // for first.
  if (form.name.trim() === '') return '请填写名称';
  if (form.price.trim() === '' || Number(form.price) < 0) return '请填写售价';
  if (form.sortOrder.trim() === '') return '请填写序号';
  if (form.category === '') return '请选择服务分类';
  return null;
}

/**
 * Blank text is null, meaning no value, which keeps it apart from a typed 0.
 */
function optionalInt(text: string): number | null {
  return text.trim() === '' ? null : leadingInt(text);
}

/** What a service save sends; 起步 and 取整 go with every bill type. */
export function serviceInput(form: ServiceForm, face: EditorFace): ItemInput {
  const repurchase = optionalInt(form.repurchaseDays);
  const input: ItemInput = {
    kind: 'service',
    name: form.name,
    category: form.category,
    price: parseYuan(form.price),
    memberPrice: form.memberPrice.trim() === '' ? null : parseYuan(form.memberPrice),
    cost: form.cost.trim() === '' ? 0 : parseYuan(form.cost),
    duration: optionalInt(form.duration),
    billType: form.billType,
    billMinMinutes: optionalInt(form.billMin),
    billRoundMinutes: optionalInt(form.billRound),
    sortOrder: leadingInt(form.sortOrder),
    repurchaseRemind: Number(form.repurchaseDays) > 0,
    repurchaseDays: repurchase,
    revisitDays: optionalInt(form.revisitDays),
    joinMemberDiscount: form.joinMemberDiscount,
    genServiceRecord: form.genServiceRecord,
    includedGoods: form.includedGoods.map((l) => ({ itemId: l.itemId, qty: l.qty })),
  };
  // The first picture doubles as the cover, so images and image are set together. With no pictures
  // left, the phone sends an empty list and null, while the other face leaves both keys out of the
  // input.
  if (form.images.length > 0) {
    input.images = form.images;
    input.image = form.images[0];
  } else if (face === 'phone') {
    input.images = [];
    input.image = null;
  }
  return input;
}

/** A consumable quantity as typed: at least 1, the leading whole number, no number counting as 1. */
export function consumableQty(text: string): number {
  // Text without a leading number gives null and falls back to 1; a typed 0 is raised to 1 by the
  // max.
  return Math.max(1, leadingInt(text) ?? 1);
}

/** A goods item picked from the search: a new line of 1, or null when it is a line already. */
export function addConsumable(
  lines: readonly IncludedGoods[],
  goods: Pick<Item, 'id' | 'name' | 'spec' | 'unit'>,
): IncludedGoods[] | null {
  // Null rather than an unchanged list lets the caller tell a duplicate from an added line. The
  // existing line keeps its quantity.
  if (lines.some((l) => l.itemId === goods.id)) return null;
  return [...lines, { itemId: goods.id, qty: 1, name: goods.name, spec: goods.spec, unit: goods.unit }];
}

/** The search results a panel lists: goods only, the edited item left out, in the server's order. */
export function consumableChoices(items: readonly Item[], editedId: number | undefined): Item[] {
  // Leaving out the edited id keeps an item from consuming itself; for a new service the id is
  // undefined and matches nothing.
  return items.filter((i) => i.kind === 'goods' && i.id !== editedId);
}

/** A line's name, 规格 and unit: its own, else the lookup's, else "#id" and "-". */
export function consumableLineText(
  line: IncludedGoods,
  lookup: ReadonlyMap<number, Pick<Item, 'name' | 'spec' | 'unit'>>,
): { name: string; spec: string; unit: string } {
  // The fallbacks below use ||, so an empty text is passed over like an absent one: a line for
  // item 12 with no name anywhere shows "#12".
  const found = lookup.get(line.itemId);
  return {
    name: line.name || found?.name || `#${line.itemId}`,
    spec: line.spec || found?.spec || '-',
    unit: line.unit || found?.unit || '-',
  };
}

const BILL_HINTS: Record<ServiceBillType, string> = {
  fixed: '固定价：按项目价收费，工时只用于房台到点提醒',
  hour: '按小时：上面的价格就是每小时单价，房台下钟时按实际用时算钱',
  minute: '按分钟：上面的价格就是每分钟单价，房台下钟时按实际用时算钱',
};

export function billTypeHint(billType: ServiceBillType): string {
  // The explanation of 起步 and 取整 is added for hour and minute alone, since a fixed price is not
  // worked out from time used.
  return billType === 'fixed'
    ? BILL_HINTS.fixed
    : `${BILL_HINTS[billType]}；起步=不足按此时长收，取整=不足一单位按一单位收`;
}
