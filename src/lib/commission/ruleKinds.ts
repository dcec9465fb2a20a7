/** The three position-and-target rule kinds as the shared editor drives them. */
import type { CardTemplateOption, ItemOption } from './options';
import type { CardCommissionRule, ItemCommissionRule, TimecardCommissionRule } from './records';
import {
  cardKindTexts,
  cardRuleDefaults,
  itemKindTexts,
  itemRuleDefaults,
  timecardKindTexts,
  timecardRuleDefaults,
  type CardRuleForm,
  type ItemRuleForm,
  type TimecardRuleForm,
} from './ruleForms';
import type { TargetRuleKind } from './useTargetRuleEditor';

/**
 * Ties a rule to its target in both directions: `targetIdOf` finds the item a stored rule belongs
 * to, and `toInput` writes the same id back. `satisfies` checks the shape but keeps the exact type
 * of what `toInput` returns.
 */
export const itemRuleKind = {
  targetIdOf: (r) => r.itemId,
  defaults: itemRuleDefaults,
  texts: itemKindTexts,
  // The form is spread first, so the keys after it win. `id` is present only when an existing rule
  // is being saved; for a new one the key is absent altogether. `enabled` is sent as true each
  // time.
  toInput: (form, { positionId, target, id }) => ({
    ...form,
    ...(id ? { id } : {}),
    positionId,
    itemId: target.id,
    itemName: target.name,
    enabled: true,
  }),
} satisfies TargetRuleKind<ItemCommissionRule, ItemRuleForm, ItemOption, unknown>;

export const cardRuleKind = {
  targetIdOf: (r) => r.cardId,
  defaults: cardRuleDefaults,
  texts: cardKindTexts,
  toInput: (form, { positionId, target, id }) => ({
    ...form,
    ...(id ? { id } : {}),
    positionId,
    cardId: target.id,
    cardName: target.name,
    enabled: true,
  }),
} satisfies TargetRuleKind<CardCommissionRule, CardRuleForm, CardTemplateOption, unknown>;

export const timecardRuleKind = {
  targetIdOf: (r) => r.timeCardId,
  defaults: timecardRuleDefaults,
  texts: timecardKindTexts,
  // Targets are card templates here too, but the id and name go into `timeCardId` and
  // `timeCardName`, the fields that this kind's `targetIdOf` reads from.
  toInput: (form, { positionId, target, id }) => ({
    ...form,
    ...(id ? { id } : {}),
    positionId,
    timeCardId: target.id,
    timeCardName: target.name,
    enabled: true,
  }),
} satisfies TargetRuleKind<TimecardCommissionRule, TimecardRuleForm, CardTemplateOption, unknown>;
