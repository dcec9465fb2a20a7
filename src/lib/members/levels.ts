import type { inferRouterOutputs } from '@trpc/server';
import { useEffect, useState } from 'react';
import type { AppRouter } from '../../../server/router';
import { formatYuan, parseYuan, wallClock } from '@/lib/core/format';
import { toast } from '@/lib/core/toast';
import { trpc } from '@/lib/core/trpc';

type LevelOutputs = inferRouterOutputs<AppRouter>['level'];

/** The level table with how many members hold each level, and the members not yet rated. */
export type LevelOverview = LevelOutputs['overview'];
export type LevelWithCount = LevelOverview['levels'][number];
/**
 * One row of the level table as saved; money in cents, `discount` the percent paid (95 is 9.5折).
 * Optional benefits are absent, never 0 or 100.
 */
export type MemberLevel = Omit<LevelWithCount, 'count'>;
export type LevelMember = LevelOutputs['members'][number];
/** A member's level as the cashier and the member detail read it; empty for a member without one. */
export type CustomerLevel = LevelOutputs['ofCustomer'];

export const MAX_LEVELS = 10;

/** Grey, slate, amber, violet, rose: the chips of the level names and of their "<n>级" ranks. */
export const levelBadgeStyles = [
  'bg-gray-100 text-gray-700',
  'bg-slate-200 text-slate-700',
  'bg-amber-100 text-amber-800',
  'bg-violet-100 text-violet-700',
  'bg-rose-100 text-rose-700',
] as const;

/** The style of the level at `position` (from 0); the sixth level looks like the first. */
export function levelBadgeStyle(position: number): string {
  return levelBadgeStyles[position % levelBadgeStyles.length];
}

// ---- overview texts ----

const LEVEL_RULES = '按累计消费自动升降级 · 每单支付后实时重算 · 升级自动推提醒';

/** The explanation over the cards; the scan button stands to the right on the desktop, below on the phone. */
export function levelRulesLine(unassigned: number, app: 'desktop' | 'mobile'): string {
  if (!(unassigned > 0)) return LEVEL_RULES;
  const where = app === 'desktop' ? '右侧' : '下方';
  return `${LEVEL_RULES}（${unassigned}位老会员待首次评定，点${where}扫描）`;
}

export function levelThresholdLine(level: Pick<MemberLevel, 'minConsume' | 'note'>): string {
  const line = `累计消费 ≥ ¥${formatYuan(level.minConsume)}`;
  return level.note ? `${line} · ${level.note}` : line;
}

/** When a member reached the level, as year/month/day without leading zeros; null when unknown. */
export function levelReachedText(levelAt: string | null | undefined): string | null {
  if (!levelAt) return null;
  const c = wallClock(levelAt);
  return c ? `${c.year}/${c.month}/${c.day} 升级` : null;
}

export function scanSummary(r: { scanned: number; changed: number }): string {
  return `扫描${r.scanned}位会员，${r.changed}位等级变动`;
}

// ---- the editor's rows ----

/** A level as the editor holds it: the texts as typed, the coupons as chosen. */
export interface LevelFormRow {
  name: string;
  minYuan: string;
  note: string;
  discount: string;
  pointsRate: string;
  birthdayCouponId: number | null;
  upgradeCouponId: number | null;
}

/** The editor's free-text boxes of a row. */
export type LevelTextField = 'name' | 'minYuan' | 'note' | 'discount' | 'pointsRate';

export function emptyLevelRow(): LevelFormRow {
  return {
    name: '',
    minYuan: '',
    note: '',
    discount: '',
    pointsRate: '',
    birthdayCouponId: null,
    upgradeCouponId: null,
  };
}

/** A stored "no discount" (100) or "no multiplier" (1) opens as an empty field. */
export function rowFromLevel(level: MemberLevel): LevelFormRow {
  return {
    name: level.name,
    minYuan: String(level.minConsume / 100),
    note: level.note ?? '',
    discount: level.discount != null && level.discount < 100 ? String(level.discount) : '',
    pointsRate: level.pointsRate != null && level.pointsRate !== 1 ? String(level.pointsRate) : '',
    birthdayCouponId: level.birthdayCouponId ?? null,
    upgradeCouponId: level.upgradeCouponId ?? null,
  };
}

/** The server's table as rows; a shop without levels starts from one empty row to fill in. */
export function rowsFromLevels(levels: readonly MemberLevel[]): LevelFormRow[] {
  return levels.length > 0 ? levels.map(rowFromLevel) : [emptyLevelRow()];
}

export const canAddLevel = (rows: readonly LevelFormRow[]) => rows.length < MAX_LEVELS;
export const canRemoveLevel = (rows: readonly LevelFormRow[]) => rows.length > 1;

export function withLevelRow(rows: readonly LevelFormRow[]): LevelFormRow[] {
  return canAddLevel(rows) ? [...rows, emptyLevelRow()] : [...rows];
}

export function withoutLevelRow(rows: readonly LevelFormRow[], index: number): LevelFormRow[] {
  return canRemoveLevel(rows) ? rows.filter((_, i) => i !== index) : [...rows];
}

export function patchLevelRow(
  rows: readonly LevelFormRow[],
  index: number,
  patch: Partial<LevelFormRow>,
): LevelFormRow[] {
  return rows.map((row, i) => (i === index ? { ...row, ...patch } : row));
}

/** Read like a number literal from the start ("95%" is 95); what cannot be read is NaN. */
function readDecimal(text: string): number {
  return parseFloat(text);
}

/**
 * A row as sent: 0, 100 and unreadable discounts mean none, as do multipliers of 1 or less than
 * nothing; whole-number and range checks on the figures are the server's, which names the field.
 */
export function levelFromRow(row: LevelFormRow): MemberLevel {
  const level: MemberLevel = {
    name: row.name.trim(),
    minConsume: parseYuan(row.minYuan),
    birthdayCouponId: row.birthdayCouponId,
    upgradeCouponId: row.upgradeCouponId,
  };
  const note = row.note.trim();
  if (note) level.note = note;
  const discount = readDecimal(row.discount);
  if (discount > 0 && discount < 100) level.discount = discount;
  const rate = readDecimal(row.pointsRate);
  if (rate > 0 && rate !== 1) level.pointsRate = rate;
  return level;
}

/** Why the rows cannot be saved, or null. The order is the user's: rows are neither sorted nor checked to rise. */
export function levelRowsProblem(rows: readonly LevelFormRow[]): string | null {
  return rows.some((r) => r.name.trim() === '') ? '等级名不能为空' : null;
}

export function levelsPayload(rows: readonly LevelFormRow[]): { levels: MemberLevel[] } {
  return { levels: rows.map(levelFromRow) };
}

// ---- coupon choices ----

export interface LevelCouponChoice {
  /** null is "不送". */
  id: number | null;
  name: string;
}

export const NO_COUPON: LevelCouponChoice = { id: null, name: '不送' };

/** "不送", then the coupons that are on, in the server's order. */
export function levelCouponChoices(
  coupons: readonly { id: number; name: string; status: string }[] | null | undefined,
): LevelCouponChoice[] {
  return [
    NO_COUPON,
    ...(coupons ?? []).filter((c) => c.status === 'on').map((c) => ({ id: c.id, name: c.name })),
  ];
}

/**
 * The choice a stored id shows as. A coupon that is no longer on shows as "不送", while the row keeps
 * its id until another entry is picked.
 */
export function shownCouponChoice(
  id: number | null,
  choices: readonly LevelCouponChoice[],
): LevelCouponChoice {
  return choices.find((c) => c.id === id) ?? NO_COUPON;
}

// ---- hooks shared by both apps ----

interface Group {
  invalidate: () => Promise<unknown>;
}

/** A new table or a scan moves members between levels: the level answers and the member records change. */
export function afterLevelChange(utils: { level: Group; customer: Group }): Promise<unknown> {
  return Promise.all([utils.level.invalidate(), utils.customer.invalidate()]);
}

export function useLevelOverview() {
  return trpc.level.overview.useQuery();
}

export function useLevelMembers(level: string) {
  return trpc.level.members.useQuery({ level });
}

/** The birthday and upgrade coupon choices; only "不送" until `coupon.list` answers. */
export function useLevelCouponChoices(): LevelCouponChoice[] {
  return levelCouponChoices(trpc.coupon.list.useQuery().data);
}

/** "全量扫描": at once, no confirmation; the overview is read again afterwards. */
export function useLevelScan() {
  const utils = trpc.useUtils();
  return trpc.level.scan.useMutation({
    onSuccess: (r) => {
      toast.success(scanSummary(r));
      void afterLevelChange(utils);
    },
    onError: (e) => toast.error(e.message),
  });
}

/**
 * The editor's rows: derived from the server's table until the first change, a local copy from then
 * on, so an answer arriving meanwhile never overwrites what was typed.
 */
export function useLevelRows(levels: readonly MemberLevel[] | undefined) {
  const [local, setLocal] = useState<LevelFormRow[] | null>(null);
  const rows = local ?? rowsFromLevels(levels ?? []);
  return {
    rows,
    add: () => setLocal(withLevelRow(rows)),
    remove: (index: number) => setLocal(withoutLevelRow(rows, index)),
    patch: (index: number, patch: Partial<LevelFormRow>) => setLocal(patchLevelRow(rows, index, patch)),
    /** A text box's value and change handler. */
    field: (index: number, key: LevelTextField) => ({
      value: rows[index][key],
      onChange: (e: { target: { value: string } }) =>
        setLocal(patchLevelRow(rows, index, { [key]: e.target.value })),
    }),
  };
}

/** Saves the whole table; an empty name stops it before any call, and a refusal keeps the rows. */
export function useSaveLevels(onSaved: () => void) {
  const utils = trpc.useUtils();
  const save = trpc.level.saveConfig.useMutation({
    onSuccess: () => {
      toast.success('等级已保存，点「全量扫描」立即按新标准评定');
      void afterLevelChange(utils);
      onSaved();
    },
    onError: (e) => toast.error(e.message),
  });
  const submit = (rows: readonly LevelFormRow[]) => {
    const problem = levelRowsProblem(rows);
    if (problem) {
      toast.error(problem);
      return;
    }
    save.mutate(levelsPayload(rows));
  };
  return { submit, pending: save.isPending };
}

/** A failed read of the screen that owns the query shows the server's message once per failure. */
export function useFailureToast(error: { message: string } | null | undefined): void {
  useEffect(() => {
    if (error) toast.error(error.message);
  }, [error]);
}
