/*
 * Lists the sent notices in a bottom sheet, with a loading line, an empty line or the rows, in
 * that order of precedence. The query hook sits in this component, so it is first used when the
 * settings page mounts the sheet.
 */
import { cn } from '@/components/ui/cn';
import { formatDateTime } from '@/lib/core/format';
import { wxoaLogHeading } from '@/lib/wxoa/records';
import { useWxoaLogs } from '@/lib/wxoa/queries';
import { WxoaBottomSheet } from './WxoaBottomSheet';

export function WxoaLogSheet({ onClose }: { onClose: () => void }) {
  const logs = useWxoaLogs();
  // The fallback to an empty array lets the length check and the map run before there is data.
  const rows = logs.data ?? [];
  // Rows appear in the number and order that the query returns; the 80 in the title is text, not a
  // limit applied here. Any status other than 'ok' gets the red failure badge, and errMsg shows
  // whenever it is filled.
  return (
    <WxoaBottomSheet title="发送记录（最新80条）" onClose={onClose}>
      {logs.isLoading ? (
        <p className="py-6 text-center text-sm text-gray-500">加载中…</p>
      ) : rows.length === 0 ? (
        <p className="py-6 text-center text-sm text-gray-500">还没有发送记录</p>
      ) : (
        <ul className="divide-y divide-gray-100">
          {rows.map((row) => (
            <li key={row.id} className="py-2.5 text-sm">
              <div className="flex items-center gap-2">
                <span className="flex-1 font-medium text-gray-900">{wxoaLogHeading(row)}</span>
                <span
                  className={cn(
                    'rounded-full px-2 py-0.5 text-xs',
                    row.status === 'ok' ? 'bg-emerald-50 text-emerald-700' : 'bg-red-50 text-red-600',
                  )}
                >
                  {row.status === 'ok' ? '成功' : '失败'}
                </span>
              </div>
              <div className="text-xs text-gray-500">
                {formatDateTime(row.createdAt)}
                {row.refNo ? ` · 单号 ${row.refNo}` : ''}
              </div>
              {row.errMsg && <div className="text-xs text-red-600">{row.errMsg}</div>}
            </li>
          ))}
        </ul>
      )}
    </WxoaBottomSheet>
  );
}
