/*
 * Exposes positions, departments and commission rules as procedures that check the caller and the
 * input, then hand over to the service functions. The shop id comes from the logged-in session in
 * every call, never from the input, so a client cannot name another shop. Staff of any role may
 * list positions and departments, while changing them needs the settings page and a boss or
 * manager. Commission rules are closed to other roles even for reading. Saves also pass the
 * current time from `ctx.deps`, which keeps the clock replaceable.
 */
import { z } from 'zod';
import { bossOrManagerProcedure, pageProcedure, requireBossOrManager, router, staffProcedure } from '../trpc';
import { zId, zRequiredText } from '../lib/input';
import {
  listDepartments,
  listPositions,
  removeDepartment,
  removePosition,
  saveDepartment,
  savePosition,
  setDepartmentStaff,
  setPositionStaff,
} from '../services/orgUnits';
import type { Department, Position } from '../../src/lib/staff/records';
import {
  listCardRules,
  listItemRules,
  listPerfCards,
  listPerfItems,
  listStepRules,
  listTimecardRules,
  listTurnoverRules,
  removeCardRule,
  removeItemRule,
  removeStepRule,
  removeTimecardRule,
  removeTurnoverRule,
  saveCardRule,
  saveItemRule,
  savePerfCard,
  savePerfItem,
  saveStepRule,
  saveTimecardRule,
  saveTurnoverRule,
} from '../services/commissionRules';
import {
  cardRuleSaveInput,
  itemRuleSaveInput,
  perfCardSaveInput,
  perfItemSaveInput,
  ruleIdInput,
  stepRuleSaveInput,
  timecardRuleSaveInput,
  turnoverRuleSaveInput,
} from './commSetSchemas';
import type {
  CardCommissionRule,
  ItemCommissionRule,
  PerfCardRatio,
  PerfItemRatio,
  StepCommissionRule,
  TimecardCommissionRule,
  TurnoverCommissionRule,
} from '../../src/lib/commission/records';

/**
 * Optional wherever it is used: a new record without it starts active, and an existing one keeps
 * the status it has.
 */
const zStatus = z.enum(['active', 'disabled'], { error: '状态应为启用或停用' });
/**
 * The transform runs only on text that `zRequiredText` has accepted, so the services receive the
 * name already trimmed and compare names for uniqueness in that form.
 */
const zTrimmedName = (label: string) => zRequiredText(label, 20).transform((v) => v.trim());
/**
 * Three outcomes must stay apart: undefined leaves the stored key alone, null unbinds it, and a
 * string sets it. The `||` folds an empty string into null, so a cleared form field also unbinds.
 * Whether the key exists is not checked here; the save answers that with NOT_FOUND.
 */
const zRoleKey = z
  .string({ error: '默认权限角色不正确' })
  .max(60, '默认权限角色不正确')
  .nullable()
  .optional()
  .transform((v) => (v === undefined ? undefined : v || null));
/**
 * The limit counts the ids as sent, before duplicates go. The Set then keeps the first occurrence
 * in order, so [7, 7, 9] reaches the service as [7, 9]; an empty array is valid and clears the
 * membership.
 */
const zStaffIds = z
  .array(zId('员工'), { error: '员工格式不正确' })
  .max(1000, '员工过多')
  .transform((ids) => [...new Set(ids)]);

/**
 * One schema serves both create and update, with a missing `id` meaning create. `name` is required
 * either way, so even a change of status alone must send the current name.
 */
const positionSaveInput = z.object({
  id: zId('职位编号').optional(),
  name: zTrimmedName('职位名称'),
  status: zStatus.optional(),
  roleKey: zRoleKey,
});
/**
 * Departments have no default role, so there is no `roleKey`; z.object drops unknown keys, and one
 * sent here would never reach the service.
 */
const departmentSaveInput = z.object({
  id: zId('部门编号').optional(),
  name: zTrimmedName('部门名称'),
  status: zStatus.optional(),
});
const positionIdInput = z.object({ id: zId('职位编号') });
const departmentIdInput = z.object({ id: zId('部门编号') });
/**
 * `staffIds` is the complete new membership, not a list of additions: anyone left out loses the
 * position.
 */
const positionStaffInput = z.object({ positionId: zId('职位编号'), staffIds: zStaffIds });
const departmentStaffInput = z.object({ departmentId: zId('部门编号'), staffIds: zStaffIds });

/**
 * Two gates in order: the page check comes first, then the role check. Both must pass, so a
 * manager whose session lacks the settings page is refused too.
 */
const orgWrite = pageProcedure('settings').use(requireBossOrManager);

/** The rules say what each position earns: the boss and the manager alone read and change them. */
const rules = bossOrManagerProcedure;
/**
 * Shared by the rule procedures as their reply, so it must never be mutated; the `as const` keeps
 * the type at literal true.
 */
const ok = { ok: true as const };

/** Positions and departments, and the commission rules bound to positions. */
export const commSetRouter = router({
  positionList: staffProcedure.query(({ ctx }): Position[] => listPositions(ctx.db, ctx.staff.shopId)),

  /** A name alone creates an active position without a default role. */
  positionSave: orgWrite
    .input(positionSaveInput)
    .mutation(({ ctx, input }): { id: number } =>
      savePosition(ctx.db, ctx.staff.shopId, input, ctx.deps.now()),
    ),

  /** Its staff are left without a position. */
  positionRemove: orgWrite.input(positionIdInput).mutation(({ ctx, input }) => {
    // The session's shop id goes along with the record id, so an id from another shop is answered
    // as not found.
    removePosition(ctx.db, ctx.staff.shopId, input.id);
    return { ok: true as const };
  }),

  /** Exactly the listed staff are the members afterwards. */
  positionSetStaff: orgWrite.input(positionStaffInput).mutation(({ ctx, input }) => {
    // All or nothing: one staff id from another shop refuses the whole list. Staff who held
    // another position are moved to this one.
    setPositionStaff(ctx.db, ctx.staff.shopId, input.positionId, input.staffIds);
    return { ok: true as const };
  }),

  departmentList: staffProcedure.query(({ ctx }): Department[] => listDepartments(ctx.db, ctx.staff.shopId)),

  departmentSave: orgWrite
    .input(departmentSaveInput)
    .mutation(({ ctx, input }): { id: number } =>
      saveDepartment(ctx.db, ctx.staff.shopId, input, ctx.deps.now()),
    ),

  departmentRemove: orgWrite.input(departmentIdInput).mutation(({ ctx, input }) => {
    // The staff records stay; only their link to the department goes, and a later department of
    // the same name starts empty.
    removeDepartment(ctx.db, ctx.staff.shopId, input.id);
    return { ok: true as const };
  }),

  departmentSetStaff: orgWrite.input(departmentStaffInput).mutation(({ ctx, input }) => {
    // A person has at most one department, so listing someone here takes them out of the one they
    // were in.
    setDepartmentStaff(ctx.db, ctx.staff.shopId, input.departmentId, input.staffIds);
    return { ok: true as const };
  }),

  itemRuleList: rules.query(({ ctx }): ItemCommissionRule[] => listItemRules(ctx.db, ctx.staff.shopId)),
  /** Without `id` a rule already held for the position and item is replaced. */
  itemRuleSave: rules
    .input(itemRuleSaveInput)
    .mutation(({ ctx, input }): { id: number } =>
      saveItemRule(ctx.db, ctx.staff.shopId, input, ctx.deps.now()),
    ),
  itemRuleRemove: rules.input(ruleIdInput).mutation(({ ctx, input }) => {
    // The same id schema serves all five rule removals, so the procedure called, not the input,
    // decides which kind of rule the id refers to.
    removeItemRule(ctx.db, ctx.staff.shopId, input.id);
    return ok;
  }),

  cardRuleList: rules.query(({ ctx }): CardCommissionRule[] => listCardRules(ctx.db, ctx.staff.shopId)),
  cardRuleSave: rules
    .input(cardRuleSaveInput)
    .mutation(({ ctx, input }): { id: number } =>
      saveCardRule(ctx.db, ctx.staff.shopId, input, ctx.deps.now()),
    ),
  cardRuleRemove: rules.input(ruleIdInput).mutation(({ ctx, input }) => {
    removeCardRule(ctx.db, ctx.staff.shopId, input.id);
    return ok;
  }),

  timecardRuleList: rules.query(({ ctx }): TimecardCommissionRule[] =>
    listTimecardRules(ctx.db, ctx.staff.shopId),
  ),
  timecardRuleSave: rules
    .input(timecardRuleSaveInput)
    .mutation(({ ctx, input }): { id: number } =>
      saveTimecardRule(ctx.db, ctx.staff.shopId, input, ctx.deps.now()),
    ),
  timecardRuleRemove: rules.input(ruleIdInput).mutation(({ ctx, input }) => {
    removeTimecardRule(ctx.db, ctx.staff.shopId, input.id);
    return ok;
  }),

  stepRuleList: rules.query(({ ctx }): StepCommissionRule[] => listStepRules(ctx.db, ctx.staff.shopId)),
  stepRuleSave: rules
    .input(stepRuleSaveInput)
    .mutation(({ ctx, input }): { id: number } =>
      saveStepRule(ctx.db, ctx.staff.shopId, input, ctx.deps.now()),
    ),
  stepRuleRemove: rules.input(ruleIdInput).mutation(({ ctx, input }) => {
    removeStepRule(ctx.db, ctx.staff.shopId, input.id);
    return ok;
  }),

  turnoverRuleList: rules.query(({ ctx }): TurnoverCommissionRule[] =>
    listTurnoverRules(ctx.db, ctx.staff.shopId),
  ),
  turnoverRuleSave: rules
    .input(turnoverRuleSaveInput)
    .mutation(({ ctx, input }): { id: number } =>
      saveTurnoverRule(ctx.db, ctx.staff.shopId, input, ctx.deps.now()),
    ),
  turnoverRuleRemove: rules.input(ruleIdInput).mutation(({ ctx, input }) => {
    removeTurnoverRule(ctx.db, ctx.staff.shopId, input.id);
    return ok;
  }),

  perfItemList: rules.query(({ ctx }): PerfItemRatio[] => listPerfItems(ctx.db, ctx.staff.shopId)),
  /** One record per item: a save replaces it. */
  perfItemSave: rules.input(perfItemSaveInput).mutation(({ ctx, input }) => {
    // Replies with `ok` and not an id, because the item itself identifies the record and the input
    // carries no record id.
    savePerfItem(ctx.db, ctx.staff.shopId, input, ctx.deps.now());
    return ok;
  }),

  perfCardList: rules.query(({ ctx }): PerfCardRatio[] => listPerfCards(ctx.db, ctx.staff.shopId)),
  perfCardSave: rules.input(perfCardSaveInput).mutation(({ ctx, input }) => {
    // Keyed by card in the same way. Neither ratio has a removal procedure in this router; the
    // save carries an optional `enabled` flag.
    savePerfCard(ctx.db, ctx.staff.shopId, input, ctx.deps.now());
    return ok;
  }),
});
