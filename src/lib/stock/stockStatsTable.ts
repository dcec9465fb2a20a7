import type { StockStatsKind } from './labels';
import type { StockStatsInput } from './records';
import { statsPresetRange, type StatsPreset } from './stats';

export const STATS_EMPTY = '暂无数据';
export const STATS_EXPORT_EMPTY = '暂无数据可导出';

export const STATS_PRESETS: readonly StatsPreset[] = ['day', 'month', 'year'];
export const statsPresetLabels: Record<StatsPreset, string> = { day: '按日', month: '按月', year: '按年' };

/** A preset is filled while both dates are its range. */
export function presetOn(preset: StatsPreset, today: string, dateFrom: string, dateTo: string): boolean {
  const r = statsPresetRange(preset, today);
  return r.dateFrom === dateFrom && r.dateTo === dateTo;
}

/** The query's input: dates only for the kinds of a range, keyword and category only once set. */
export function statsInput(s: {
  kind: StockStatsKind;
  dateFrom: string;
  dateTo: string;
  keyword: string;
  category: string;
}): StockStatsInput {
  return {
    kind: s.kind,
    ...(s.kind === 'remain' ? {} : { dateFrom: s.dateFrom, dateTo: s.dateTo }),
    ...(s.category ? { category: s.category } : {}),
    ...(s.keyword ? { keyword: s.keyword } : {}),
  };
}

/** Hands a text built in the page to the browser as a file download. */
export function downloadText(fileName: string, text: string, type: string): void {
  const url = URL.createObjectURL(new Blob([text], { type }));
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  document.body.appendChild(a);
  a.click();
  a.remove();
  URL.revokeObjectURL(url);
}
