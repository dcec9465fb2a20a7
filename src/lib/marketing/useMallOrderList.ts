import { useState } from 'react';
import { useDebouncedText } from '@/lib/core/debouncedText';
import { useMayManage } from '@/lib/staff/manage';
import { MALL_PAGE_SIZE, useMallOrders } from './mallQueries';
import type { MallOrderStatus } from './mallRecords';
import type { RefundAsk } from './mallOrderText';
import { useMallRefund } from './useMallRefund';

/**
 * The mall order list of both apps: the state filter, the typed order number, the page and the refund.
 * A new filter or text goes back to page 1. The phone asks once the text rests and keeps its answers
 * fresh longer; the desktop asks at every keystroke.
 */
export function useMallOrderList(ask: RefundAsk, mobile = false) {
  const [status, setStatus] = useState<'' | MallOrderStatus>('');
  const [search, setSearch] = useState('');
  const [page, setPage] = useState(1);
  // Fed only on the phone, so the desktop's wait never settles anything.
  const rested = useDebouncedText(mobile ? search : '');
  const keyword = mobile ? rested : search;
  const list = useMallOrders(
    { ...(status ? { status } : {}), ...(keyword ? { keyword } : {}), page, pageSize: MALL_PAGE_SIZE },
    { mobile },
  );
  const manage = useMayManage();
  const { refund, refunding } = useMallRefund(ask, mobile);
  return {
    status,
    pickStatus: (s: '' | MallOrderStatus) => {
      setStatus(s);
      setPage(1);
    },
    search,
    typeSearch: (text: string) => {
      setSearch(text);
      setPage(1);
    },
    page,
    prevPage: () => setPage((p) => p - 1),
    nextPage: () => setPage((p) => p + 1),
    list,
    rows: list.data?.rows ?? [],
    total: list.data?.total ?? 0,
    manage,
    refund,
    refunding,
  };
}
