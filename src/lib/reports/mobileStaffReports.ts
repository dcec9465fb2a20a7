import { formatDateTime, formatYuan } from '@/lib/core/format';
import type { StaffCommissionSummary } from './records';
import { largestOf } from './mobileReports';
import { num } from './reportFigures';
import { commissionRate, staffCommissionTotals } from './staffFigures';
import { PERF_PAIRS } from './staffPerf';
import type { CommDetailRow, CommGroup, PerfCategory, StaffTreeEntry } from './staffRecords';
import { staffOfFilter, staffTreeDepartments, type StaffDepartment } from './staffTree';

/** The phone's staff report tiles, in the order of the grid. */
export const STAFF_REPORT_TILES = [
  { key: 'commission', label: '员工提成' },
  { key: 'summary', label: '项目提成汇总' },
  { key: 'detail', label: '提成明细' },
  { key: 'perf', label: '个人业绩' },
  { key: 'salary', label: '工资统计' },
] as const;
export type StaffReportTile = (typeof STAFF_REPORT_TILES)[number]['key'];

/** The four blocks of a summary row, in the order the cards show them. */
export const COMM_GROUP_LABELS: Record<CommGroup, string> = {
  svc: '服务',
  goods: '产品',
  timecard: '次卡',
  card: '开卡充值',
};

/** Each block's label, from the pairs both apps show. */
export const PERF_CATEGORY_LABELS = Object.fromEntries(
  PERF_PAIRS.flat().map((b) => [b.key, b.label]),
) as Record<PerfCategory, string>;

export const STAFF_REPORT_REFUSED = '仅老板/店长可查看员工报表';

/**
 * The server's refusal of the page itself: only this replaces a tile with the permission notice, so a
 * refused range or a lost connection still shows what went wrong.
 */
export function isPageRefusal(error: unknown): boolean {
  return (error as { data?: { code?: string } } | null | undefined)?.data?.code === 'FORBIDDEN';
}

/** The tiles that choose a department or a staff member in their header. */
export type PickerTile = 'summary' | 'detail' | 'perf';

export function hasPicker(tile: StaffReportTile): tile is PickerTile {
  return tile === 'summary' || tile === 'detail' || tile === 'perf';
}

export interface PickerEntry {
  /** The department or staff id; undefined for the "all" entry. */
  id: number | undefined;
  label: string;
  current: boolean;
}

export interface StaffPicker {
  /** The header button's text. */
  label: string;
  title: string;
  /** "暂无可选部门" or "暂无可选员工" when there is at most one entry. */
  emptyNote: string | undefined;
  entries: PickerEntry[];
  /** The staff member the tile asks for: undefined is all staff (detail) or nobody (perf). */
  staffId: number | undefined;
}

/**
 * What a tile's picker offers and who the tile reads: departments of every staff member, whatever their
 * status; staff in service only. The perf tile falls back to the first in service and has no "all".
 */
export function staffPicker(
  tile: PickerTile,
  tree: readonly StaffTreeEntry[] | undefined,
  chosen: { staffId?: number; departmentId?: number },
): StaffPicker {
  const entries = tree ?? [];
  if (tile === 'summary') {
    const departments: StaffDepartment[] = staffTreeDepartments(entries);
    const current = departments.find((d) => d.id === chosen.departmentId);
    const list: PickerEntry[] = [
      { id: undefined, label: '全部部门', current: current === undefined },
      ...departments.map((d) => ({ id: d.id, label: d.name, current: d.id === current?.id })),
    ];
    return {
      label: current?.name ?? '全部部门',
      title: '选择部门',
      emptyNote: list.length <= 1 ? '暂无可选部门' : undefined,
      entries: list,
      staffId: undefined,
    };
  }
  const active = staffOfFilter(entries, 'active');
  const effective = tile === 'perf' ? (chosen.staffId ?? active[0]?.id) : chosen.staffId;
  const shown = active.find((s) => s.id === effective);
  const staffEntries = active.map((s) => ({ id: s.id, label: s.name, current: s.id === shown?.id }));
  const list: PickerEntry[] =
    tile === 'detail'
      ? [{ id: undefined, label: '全部员工', current: shown === undefined }, ...staffEntries]
      : staffEntries;
  return {
    label: shown?.name ?? '全部员工',
    title: '选择员工',
    emptyNote: list.length <= 1 ? '暂无可选员工' : undefined,
    entries: list,
    staffId: effective,
  };
}

export interface CommissionTileFigures {
  perfTotal: number;
  commTotal: number;
  /** "提成率 x.x%", left out while the performance total is 0. */
  rateText: string | undefined;
  /** The bar scale: the largest commission, at least 1. */
  scale: number;
}

export function commissionTileFigures(answer: StaffCommissionSummary | undefined): CommissionTileFigures {
  const rows = answer?.summary ?? [];
  const totals = staffCommissionTotals(rows);
  const rate = commissionRate(totals.commission, totals.perf);
  return {
    perfTotal: totals.perf,
    commTotal: totals.commission,
    rateText: rate === null ? undefined : `提成率 ${rate}%`,
    scale: Math.max(1, largestOf(rows.map((r) => r.commission))),
  };
}

/** A staff row's commission over its performance, "-" where there is no performance to share. */
export function commissionShare(
  commission: number | null | undefined,
  perf: number | null | undefined,
): string {
  const rate = commissionRate(num(commission), num(perf));
  return rate === null ? '-' : `${rate}%`;
}

/** The two grey lines of a commission detail row. */
export function commDetailLines(row: CommDetailRow): { who: string; figures: string } {
  const who = [
    `${row.customerName}(${row.isMember ? '会员' : '散客'})`,
    row.typeLabel,
    row.usedCountCard ? '用次卡' : '未用次卡',
  ].join(' · ');
  const figures = [
    row.orderNo,
    row.paidAt ? formatDateTime(row.paidAt) : null,
    `数量${num(row.qty)}`,
    `单价¥${formatYuan(row.price)}`,
    `金额¥${formatYuan(row.amount)}`,
    `业绩¥${formatYuan(row.perf)}`,
  ]
    .filter((part) => part !== null)
    .join(' · ');
  return { who, figures };
}
