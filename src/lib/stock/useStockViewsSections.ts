/*
 * Supplies three stock views, the overview, the flow and the batches, with their filters and query
 * answers. In the first two, typed text becomes the keyword only on a search, and a new keyword or
 * filter also returns to page 1, since the narrower result may not reach the current page. The
 * query input is rebuilt from state at each render, so setting state is what loads new data.
 */
import { useMemo, useState } from 'react';
import type { StockBatchMode, StockOverviewFilter } from './labels';
import { useStockBatches, useStockFlow, useStockOverview } from './queries';
import type { StockOverviewRow } from './records';
import { FLOW_PAGE_SIZE, OVERVIEW_PAGE_SIZE } from './stockViews';

/**
 * One shared empty list: a fresh `[]` at each render would change the memo's dependency and
 * rebuild the set every time.
 */
const NO_IDS: readonly number[] = [];

/** The overview's filter, keyword, page and the row chosen for splitting, on both apps. */
export function useStockOverviewSection() {
  const [typed, setTyped] = useState('');
  const [keyword, setKeyword] = useState('');
  const [filter, setFilterState] = useState<StockOverviewFilter>('all');
  const [page, setPage] = useState(1);
  const [splitting, setSplitting] = useState<StockOverviewRow | null>(null);
  const q = useStockOverview({ keyword, filter, page, pageSize: OVERVIEW_PAGE_SIZE });
  const ids = q.data?.expiringItems ?? NO_IDS;
  // The wire carries a list; the rows ask a set.
  const expiring = useMemo(() => new Set(ids), [ids]);
  return {
    typed,
    setTyped,
    search: () => {
      setKeyword(typed.trim());
      setPage(1);
    },
    filter,
    setFilter: (f: StockOverviewFilter) => {
      setFilterState(f);
      setPage(1);
    },
    page,
    setPage,
    /** Undefined until the answer arrives, so the table shows its header alone. */
    rows: q.data?.items,
    total: q.data?.total ?? 0,
    totalValue: q.data?.totalValue ?? 0,
    lowCount: q.data?.lowCount ?? 0,
    expiringCount: q.data?.expiringCount ?? 0,
    expiring,
    splitting,
    setSplitting,
  };
}

export function useStockFlowSection() {
  const [typed, setTyped] = useState('');
  const [keyword, setKeyword] = useState('');
  const [page, setPage] = useState(1);
  const q = useStockFlow({ keyword, page, pageSize: FLOW_PAGE_SIZE });
  return {
    typed,
    setTyped,
    search: () => {
      setKeyword(typed.trim());
      setPage(1);
    },
    page,
    setPage,
    rows: q.data?.items,
  };
}

/**
 * This view has no keyword or page; `mode` is its whole query input, and `rows` stays undefined
 * until there is an answer.
 */
export function useBatchSection() {
  const [mode, setMode] = useState<StockBatchMode>('active');
  const q = useStockBatches({ mode });
  return { mode, setMode, rows: q.data };
}
