/*
 * Supplies the data and fake server handlers for testing the commission rule editors. The default
 * rules refer by id to the positions, items and card templates listed here, so names and options
 * line up without further setup. ruleHandlers adds a small in-memory store for one kind of rule,
 * so a save or removal shows up in the next list read.
 */
import type {
  CardCommissionRule,
  ItemCommissionRule,
  TimecardCommissionRule,
} from '@/lib/commission/records';
import type { FakeHandlers } from './fakeTrpc';
import { itemRow } from './itemRecords';

// A small shop for the commission rule editors: two positions, items of every kind, both card kinds,
// and a rule store that replaces by id as the server does.

export const RULE_POSITIONS = [
  { id: 5, name: '美容师', status: 'active' as const, roleKey: null, members: [] },
  { id: 6, name: '前台', status: 'disabled' as const, roleKey: null, members: [] },
];

/**
 * Ids are referred to elsewhere: the default item rule points at 11 and repeats its name, so
 * change the two together.
 */
export const RULE_ITEMS = [
  itemRow({ id: 11, name: '面部护理', kind: 'service', category: '护理' }),
  itemRow({ id: 12, name: '年卡套餐', kind: 'package' }),
  itemRow({ id: 13, name: '洗发水', kind: 'goods', category: '洗护' }),
  itemRow({ id: 14, name: '小金鱼', kind: 'livepet' }),
  itemRow({ id: 15, name: '肩颈按摩', kind: 'service', category: '护理' }),
];

/**
 * The default card rule uses 31, a stored card, and the default timecard rule 32, a count card.
 */
export const RULE_TEMPLATES = [
  { id: 31, name: '金卡', kind: 'stored' },
  { id: 32, name: '十次卡', kind: 'count' },
  { id: 33, name: '银卡', kind: 'stored' },
];

/**
 * A complete rule for position 5 and item 11. Overrides are spread last; a test that changes
 * itemId has to give the matching itemName itself.
 */
export function itemRule(over: Partial<ItemCommissionRule> = {}): ItemCommissionRule {
  return {
    id: 101,
    positionId: 5,
    itemId: 11,
    itemName: '面部护理',
    diffMember: true,
    diffSpecify: true,
    baseType: 1,
    costMode: 0,
    costValue: 0,
    memberRateType: 1,
    memberRate: 1000,
    memberNoRateType: 2,
    memberNoRate: 500,
    customerRateType: 1,
    customerRate: 800,
    customerNoRateType: 1,
    customerNoRate: 300,
    enabled: true,
    ...over,
  };
}

/**
 * Points at template 31 and copies its name; nothing derives one from the other.
 */
export function cardRule(over: Partial<CardCommissionRule> = {}): CardCommissionRule {
  return {
    id: 201,
    positionId: 5,
    cardId: 31,
    cardName: '金卡',
    baseType: 2,
    cardRateType: 1,
    cardRate: 500,
    rechargeRateType: 2,
    rechargeRate: 1000,
    isAvg: true,
    rechargeIsAvg: false,
    enabled: true,
    ...over,
  };
}

/**
 * Points at template 32 through timeCardId, where a card rule uses cardId.
 */
export function timecardRule(over: Partial<TimecardCommissionRule> = {}): TimecardCommissionRule {
  return {
    id: 301,
    positionId: 5,
    timeCardId: 32,
    timeCardName: '十次卡',
    baseType: 0,
    cardRateType: 1,
    cardRate: 1234,
    openCardRateType: 2,
    openCardRate: 500,
    costRateType: 1,
    costRate: 0,
    rechargeRateType: 2,
    rechargeRate: 700,
    consumeUsePurchasePrice: false,
    isAvg: true,
    enabled: true,
    ...over,
  };
}

/**
 * The value becomes part of the handler names: 'item' gives commSet.itemRuleList,
 * commSet.itemRuleSave and commSet.itemRuleRemove.
 */
type Kind = 'item' | 'card' | 'timecard';

/** The option queries and one kind's rule store; a save with `id` replaces that rule, without one adds. */
export function ruleHandlers<R extends { id: number }>(kind: Kind, initial: R[]): FakeHandlers {
  // Every change below assigns a new array, so the caller's initial list and answers already given
  // stay as they were.
  let rules: R[] = [...initial];
  // Starts well above the default rule ids 101, 201 and 301, so an added rule does not collide
  // with them.
  let nextId = 900;
  const store = {
    [`commSet.${kind}RuleList`]: () => rules,
    [`commSet.${kind}RuleSave`]: (input: R & { id?: number }) => {
      // The saved input replaces the whole rule and is not merged into it: a field missing from
      // the input is gone afterwards. An id that matches no rule changes nothing.
      if (input.id) rules = rules.map((r) => (r.id === input.id ? { ...input, id: r.id } : r));
      else rules = [...rules, { ...input, id: nextId++ }];
      // The counter has moved on by now, so one is taken off: the first added rule is stored as
      // 900, the counter stands at 901 and the answer is 900.
      return { id: input.id ?? nextId - 1 };
    },
    [`commSet.${kind}RuleRemove`]: ({ id }: { id: number }) => {
      // Removing an id that is not there leaves the rules as they are and is still answered with
      // ok.
      rules = rules.filter((r) => r.id !== id);
      return { ok: true };
    },
  };
  // Only the chosen kind's rule handlers are included; the position, item and template lists are
  // there for every kind.
  return {
    'commSet.positionList': () => RULE_POSITIONS,
    'item.list': () => ({ items: RULE_ITEMS, total: RULE_ITEMS.length }) as never,
    'card.templateList': () => RULE_TEMPLATES as never,
    ...(store as unknown as FakeHandlers),
  };
}
