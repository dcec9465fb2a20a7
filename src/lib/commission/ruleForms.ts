/**
 * The forms of the item, stored-card and times-card rules: defaults, rows, labels and the texts of each
 * kind. No React here.
 */
import type { ItemKind } from '@/lib/catalog/records';
import type {
  CardBaseType,
  CardCommissionRule,
  CostMode,
  FourPairs,
  ItemBaseType,
  ItemCommissionRule,
  TimecardBaseType,
  TimecardCommissionRule,
} from './records';

/**
 * The fields a user edits. The ids, the item's name and `enabled` stay out; itemRuleKind.toInput
 * adds them when the rule is saved.
 */
export type ItemRuleForm = Pick<
  ItemCommissionRule,
  'diffMember' | 'diffSpecify' | 'baseType' | 'costMode' | 'costValue' | keyof FourPairs
>;
export type CardRuleForm = Pick<
  CardCommissionRule,
  'baseType' | 'cardRateType' | 'cardRate' | 'rechargeRateType' | 'rechargeRate' | 'isAvg' | 'rechargeIsAvg'
>;
/**
 * The recharge pair belongs to the form although timecardRateRows has no row for it: pickForm
 * takes it over from the rule and the save sends it along.
 */
export type TimecardRuleForm = Pick<
  TimecardCommissionRule,
  | 'baseType'
  | 'cardRateType'
  | 'cardRate'
  | 'openCardRateType'
  | 'openCardRate'
  | 'costRateType'
  | 'costRate'
  | 'rechargeRateType'
  | 'rechargeRate'
  | 'consumeUsePurchasePrice'
  | 'isAvg'
>;

/**
 * Besides giving the start values, the keys of this object decide what pickForm copies, so a field
 * missing here would be lost when an existing rule is opened.
 */
export const itemRuleDefaults: ItemRuleForm = {
  diffMember: true,
  diffSpecify: true,
  baseType: 1,
  costMode: 0,
  costValue: 0,
  memberRateType: 1,
  memberRate: 0,
  memberNoRateType: 1,
  memberNoRate: 0,
  customerRateType: 1,
  customerRate: 0,
  customerNoRateType: 1,
  customerNoRate: 0,
};

export const cardRuleDefaults: CardRuleForm = {
  baseType: 3,
  cardRateType: 1,
  cardRate: 0,
  rechargeRateType: 1,
  rechargeRate: 0,
  isAvg: false,
  rechargeIsAvg: false,
};

/**
 * The base types of times cards count from 0, unlike those of the other two kinds, so 1 here means
 * 售价 and not 业绩.
 */
export const timecardRuleDefaults: TimecardRuleForm = {
  baseType: 1,
  cardRateType: 1,
  cardRate: 0,
  openCardRateType: 1,
  openCardRate: 0,
  costRateType: 1,
  costRate: 0,
  rechargeRateType: 1,
  rechargeRate: 0,
  consumeUsePurchasePrice: true,
  isAvg: false,
};

/** Copies exactly the form's fields of a rule, so nothing else of the record travels in a save. */
export function pickForm<F extends object>(defaults: F, rule: F): F {
  // A copy, because the defaults are shared module objects and writing into them would change the
  // start values of each later form.
  const out = { ...defaults };
  // The loop goes by the keys of the defaults, since `rule` may be a whole record with more fields
  // than F names. Values are copied as they are, so a stored 0 or false replaces a default such as
  // `diffMember: true`.
  for (const k of Object.keys(defaults) as (keyof F)[]) out[k] = rule[k];
  return out;
}

export type FourPairPrefix = 'member' | 'memberNo' | 'customer' | 'customerNo';

/** The rate rows the item form shows; the pairs left out keep their values and are still sent. */
export function itemRateRows(
  diffMember: boolean,
  diffSpecify: boolean,
): { label: string; pair: FourPairPrefix }[] {
  // The pairs are always the same four; the two flags only pick which are shown and under which
  // label. With diffMember alone the rows are member and customer, with diffSpecify alone member
  // and memberNo. The member pair appears in each case, so its label has to change with the flags.
  if (diffMember && diffSpecify)
    return [
      { label: '会员 · 指定', pair: 'member' },
      { label: '会员 · 非指定', pair: 'memberNo' },
      { label: '散客 · 指定', pair: 'customer' },
      { label: '散客 · 非指定', pair: 'customerNo' },
    ];
  if (diffMember)
    return [
      { label: '会员', pair: 'member' },
      { label: '散客', pair: 'customer' },
    ];
  if (diffSpecify)
    return [
      { label: '指定', pair: 'member' },
      { label: '非指定', pair: 'memberNo' },
    ];
  // Without any distinction the member pair stands for everybody.
  return [{ label: '提成', pair: 'member' }];
}

export type TimecardPairPrefix = 'card' | 'openCard' | 'cost';

/**
 * `pair` must be the prefix of the form's field names: rateRowFields builds `openCardRateType` and
 * `openCardRate` from 'openCard'.
 */
export const timecardRateRows: readonly { label: string; pair: TimecardPairPrefix }[] = [
  { label: '次卡销售提成', pair: 'card' },
  { label: '开卡提成', pair: 'openCard' },
  { label: '扣成本', pair: 'cost' },
];

export type CardPairPrefix = 'card' | 'recharge';

export const cardRateRows: readonly { label: string; pair: CardPairPrefix }[] = [
  { label: '开卡提成', pair: 'card' },
  { label: '充值提成', pair: 'recharge' },
];

export const CARD_TARGETS_TITLE = '选择会员卡（储值卡）';
export const TIMECARD_TARGETS_TITLE = '选择次卡';

export const CONSUME_PURCHASE_PRICE_LABEL = '次卡划次提成按折合价格计算（售价÷次数）';

export const itemBaseOptions: readonly (readonly [ItemBaseType, string])[] = [
  [1, '业绩'],
  [2, '原价'],
  [3, '折后价'],
];
export const costModeOptions: readonly (readonly [CostMode, string])[] = [
  [0, '不扣'],
  [1, '按比例'],
  [2, '固定金额'],
];
export const cardBaseOptions: readonly (readonly [CardBaseType, string])[] = [
  [1, '业绩'],
  [2, '实收金额'],
  [3, '实收+赠送金额'],
];
export const timecardBaseOptions: readonly (readonly [TimecardBaseType, string])[] = [
  [0, '业绩'],
  [1, '售价'],
];

/** An unknown value shows its raw number. */
export function labelIn<V extends number>(options: readonly (readonly [V, string])[], value: number): string {
  // `find` compares the value itself, so 0 is looked up like any other: 0 in timecardBaseOptions
  // gives 业绩, while 7 gives "7".
  return options.find(([v]) => v === value)?.[1] ?? String(value);
}

export type ItemTargetGroup = 'service' | 'goods';
export const itemTargetGroups: readonly (readonly [ItemTargetGroup, string])[] = [
  ['service', '服务'],
  ['goods', '商品'],
];
/**
 * A package is offered with the services and a live pet with the goods. A kind named in neither
 * list would appear in no group.
 */
const GROUP_KINDS: Record<ItemTargetGroup, readonly ItemKind[]> = {
  service: ['service', 'package'],
  goods: ['goods', 'livepet'],
};

/** The items of a group, by category in the order each category first comes, the list's order within. */
export function groupItemTargets<T extends { kind: ItemKind; category: string }>(
  items: readonly T[],
  group: ItemTargetGroup,
): { category: string; items: T[] }[] {
  // A Map keeps its keys in the order they were first set, which gives the category order. A plain
  // object would move names that look like whole numbers to the front. Items a, b, c in categories
  // X, Y, X come out as X with a and c, then Y with b.
  const byCategory = new Map<string, T[]>();
  for (const item of items) {
    // Skipped before the category is touched, so a category without items of this group gets no
    // empty heading.
    if (!GROUP_KINDS[group].includes(item.kind)) continue;
    const list = byCategory.get(item.category);
    if (list) list.push(item);
    else byCategory.set(item.category, [item]);
  }
  return [...byCategory].map(([category, list]) => ({ category, items: list }));
}

/** What each target kind says where the pattern shows text. */
export interface TargetKindTexts {
  emptyTargets: string;
  allSubtitle: string;
  emptyRules: string;
  noTargetHint: string;
  targetMessage: string;
}

export const itemKindTexts: TargetKindTexts = {
  emptyTargets: '暂无项目',
  allSubtitle: '选择左侧职位后，点击项目即可编辑',
  emptyRules: '暂无提成方案，选择职位后点击项目开始设置',
  noTargetHint: '← 点击中间列表选择项目',
  targetMessage: '请先选择项目',
};
export const cardKindTexts: TargetKindTexts = {
  emptyTargets: '暂无储值卡模板',
  allSubtitle: '选择左侧职位后，点击会员卡即可编辑',
  emptyRules: '暂无提成方案，选择职位后点击会员卡开始设置',
  noTargetHint: '← 点击中间列表选择会员卡',
  targetMessage: '请先选择会员卡',
};
export const timecardKindTexts: TargetKindTexts = {
  emptyTargets: '暂无次卡模板',
  allSubtitle: '选择左侧职位后，点击次卡即可编辑',
  emptyRules: '暂无提成方案，选择职位后点击次卡开始设置',
  noTargetHint: '← 点击中间列表选择次卡',
  targetMessage: '请先选择次卡',
};

export const RULE_EXISTS_NOTE = '已设置，保存将覆盖原方案';
export const NO_POSITION_MESSAGE = '请先选择职位';

/** A rule's position as the lists name it: its name, or "#" and the id when it is gone. */
export function positionLabel(
  positions: readonly { id: number; name: string }[],
  positionId: number,
): string {
  // The fallback applies only when no position matches: id 7 missing from the list reads "#7". The
  // same happens for every rule while the positions are still loading and the list is empty.
  return positions.find((p) => p.id === positionId)?.name ?? `#${positionId}`;
}
