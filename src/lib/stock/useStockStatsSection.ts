/*
 * Drives the stock statistics: kind, dates, keyword and category pass through `statsInput` into
 * one query, whose rows feed both the table and the CSV export. The typed text is held apart from
 * the applied keyword, so typing alone does not change the query's input.
 */
import { useMemo, useState } from 'react';
import { todayLocalDate } from '@/lib/core/format';
import { toast } from '@/lib/core/toast';
import { pickerCategories } from './goodsPicker';
import { useAllGoodsList, useStockStats } from './queries';
import {
  STATS_CSV_TYPE,
  statsCsvContent,
  statsCsvFileName,
  statsPresetRange,
  type StatsPreset,
} from './stats';
import { downloadText, presetOn, STATS_EXPORT_EMPTY, statsInput } from './stockStatsTable';
import type { StockStatsKind } from './labels';

/** The statistics section's state and answer, shared by both apps. */
export function useStockStatsSection() {
  // The shop's own calendar day, read afresh at every drawing.
  const today = todayLocalDate();
  const [kind, setKind] = useState<StockStatsKind>('remain');
  // `today` seeds both dates at mounting only; if the day changes while the section is open, the
  // chosen range stays as it was.
  const [dateFrom, setDateFrom] = useState(today);
  const [dateTo, setDateTo] = useState(today);
  const [typed, setTyped] = useState('');
  const [keyword, setKeyword] = useState('');
  const [category, setCategory] = useState('');
  const goods = useAllGoodsList().items;
  const categories = useMemo(() => pickerCategories(goods), [goods]);

  const q = useStockStats(statsInput({ kind, dateFrom, dateTo, keyword, category }));
  const rows = q.data?.rows ?? [];

  const applyPreset = (p: StatsPreset) => {
    const r = statsPresetRange(p, today);
    setDateFrom(r.dateFrom);
    setDateTo(r.dateTo);
  };

  return {
    today,
    kind,
    setKind,
    dateFrom,
    setDateFrom,
    dateTo,
    setDateTo,
    typed,
    setTyped,
    category,
    setCategory,
    categories,
    summary: q.data?.summary,
    rows,
    loading: q.isFetching,
    applyPreset,
    presetOn: (p: StatsPreset) => presetOn(p, today, dateFrom, dateTo),
    /** Applies the typed keyword only; the query follows when that changes its input. */
    applyKeyword: () => setKeyword(typed.trim()),
    /** 查询: applies the typed keyword and loads again. */
    search: () => {
      const next = typed.trim();
      // An unchanged keyword leaves the query's input as it was and would load nothing, so that
      // case refetches by hand: 'tea ' after 'tea' trims to the same word.
      if (next === keyword) void q.refetch();
      else setKeyword(next);
    },
    // The kind is left as chosen; the rest goes back to its starting state, with both dates on the
    // current day.
    reset: () => {
      setTyped('');
      setKeyword('');
      setCategory('');
      setDateFrom(today);
      setDateTo(today);
    },
    exportCsv: () => {
      // Rows are also empty before the first answer, so an early export ends in the message and
      // not in an empty file.
      if (rows.length === 0) {
        toast.error(STATS_EXPORT_EMPTY);
        return;
      }
      downloadText(statsCsvFileName(kind, dateFrom, dateTo), statsCsvContent(kind, rows), STATS_CSV_TYPE);
    },
  };
}
