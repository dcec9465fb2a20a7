/*
 * Holds the filters of a document list and feeds them to its query, one page at a time. Typed text
 * stays apart from the keyword, so typing alone doesn't change the query.
 */
import { useState } from 'react';
import type { StockOrderType } from './labels';
import { ORDER_PAGE_SIZE, type OrderKind } from './orderForm';
import { useStockOrderList } from './queries';

/** The document list's filters and page on both apps: a filter or a search goes back to page 1. */
export function useOrderList(kind: OrderKind) {
  // '' leaves `type` out of the query, whereas a status of 'all' is sent as it is.
  const [type, setTypeRaw] = useState<StockOrderType | ''>('');
  const [status, setStatusRaw] = useState<'all' | 'done' | 'cancelled'>('all');
  const [text, setText] = useState('');
  const [keyword, setKeyword] = useState('');
  const [page, setPage] = useState(1);
  const query = useStockOrderList({
    kind,
    ...(type ? { type } : {}),
    status,
    keyword,
    page,
    pageSize: ORDER_PAGE_SIZE,
  });
  return {
    type,
    setType: (v: string) => {
      setTypeRaw(v as StockOrderType | '');
      // Set along with the filter, as the old page number may lie beyond the end of a shorter
      // result.
      setPage(1);
    },
    status,
    setStatus: (v: 'all' | 'done' | 'cancelled') => {
      setStatusRaw(v);
      setPage(1);
    },
    text,
    setText,
    search: () => {
      setKeyword(text.trim());
      setPage(1);
    },
    page,
    setPage,
    items: query.data?.items,
    total: query.data?.total ?? 0,
  };
}
