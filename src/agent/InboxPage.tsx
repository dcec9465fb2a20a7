/*
 * Shows the requests in a table under two filters, one for kind and one for status. The filters
 * are the page's only state and go into the list query, so filtering happens in the query's answer
 * and not in the page. Marking a pending row sends its id; the page changes no row itself and
 * shows whatever the list holds next. With the default filter a handled request therefore leaves
 * the table once the list is read again.
 */
import { useState } from 'react';
import { Select } from '@/components/ui/Select';
import { TableBody, TableHead } from '@/components/ui/Table';
import { cn } from '@/components/ui/cn';
import {
  feedbackKindEntry,
  KIND_FILTERS,
  STATUS_FILTERS,
  type KindFilter,
  type StatusFilter,
} from '@/lib/agent/inbox';
import { useFeedbackDone, useFeedbackList } from '@/lib/agent/queries';
import { showConsoleError, useLoadErrorToast } from './consoleErrors';
import { formatConsoleDate } from './formatConsoleDate';

/**
 * Feeds the table head and the width of the empty row. The cells below are written out by hand, so
 * a change in order or number here must be made there too.
 */
const COLUMNS = ['时间', '门店', '类型', '内容', '联系方式', '操作'] as const;

/** The shops' feedback and cancellation requests, marked handled once settled outside the system. */
export function InboxPage() {
  // Both kinds but just the pending requests at first, so the page opens on what is still to be
  // handled.
  const [kind, setKind] = useState<KindFilter>('all');
  const [status, setStatus] = useState<StatusFilter>('pending');
  const list = useFeedbackList({ kind, status });
  useLoadErrorToast(list.error);
  // Before the first answer this is empty too, and since the table body is always told loading is
  // false, 暂无记录 shows during the wait as well.
  const rows = list.data ?? [];
  // One mutation serves the whole table, so while a mark runs the link in each pending row is
  // disabled, not just the clicked one.
  const done = useFeedbackDone();

  return (
    <div className="space-y-4">
      <div className="flex gap-3">
        <Select
          aria-label="类型"
          className="w-36"
          options={KIND_FILTERS}
          value={kind}
          onChange={(e) => setKind(e.target.value as KindFilter)}
        />
        <Select
          aria-label="状态"
          className="w-32"
          options={STATUS_FILTERS}
          value={status}
          onChange={(e) => setStatus(e.target.value as StatusFilter)}
        />
      </div>
      <div className="overflow-x-auto rounded-xl border border-gray-100 bg-white shadow-sm">
        <table className="w-full text-sm">
          <TableHead columns={COLUMNS} rightAligned={['操作']} />
          <TableBody span={COLUMNS.length} count={rows.length} loading={false} empty="暂无记录">
            {rows.map((r) => {
              // Gives label and badge together. A kind outside the known ones still gets an entry:
              // 'refund' shows as its raw text on a grey badge, and its row keeps the link.
              const k = feedbackKindEntry(r.kind);
              return (
                <tr key={r.id} className="border-t border-gray-100 align-top">
                  <td className="px-4 py-3 whitespace-nowrap text-gray-500">
                    {formatConsoleDate(r.createdAt)}
                  </td>
                  <td className="px-4 py-3 whitespace-nowrap text-gray-900">{r.shopName}</td>
                  <td className="px-4 py-3">
                    <span className={cn('rounded px-2 py-0.5 text-xs whitespace-nowrap', k.badge)}>
                      {k.label}
                    </span>
                  </td>
                  <td className="max-w-md px-4 py-3 text-xs break-words whitespace-pre-wrap text-gray-700">
                    {r.content}
                  </td>
                  <td className="px-4 py-3 break-all text-gray-700">{r.contact || '-'}</td>
                  <td className="px-4 py-3 text-right whitespace-nowrap">
                    {r.status === 'pending' ? (
                      <button
                        type="button"
                        className="text-emerald-600 hover:underline disabled:cursor-not-allowed disabled:text-gray-300 disabled:no-underline"
                        disabled={done.isPending}
                        onClick={() => done.mutate({ id: r.id }, { onError: showConsoleError })}
                      >
                        标记已处理
                      </button>
                    ) : (
                      <span className="text-gray-300">已处理</span>
                    )}
                  </td>
                </tr>
              );
            })}
          </TableBody>
        </table>
      </div>
    </div>
  );
}
