import { Plus } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import { STICKY_END_CELL, TableBody, TableHead } from '@/components/ui/Table';
import { formatDateTime } from '@/lib/core/format';
import { useMayManage } from '@/lib/staff/manage';
import {
  balanceCell,
  CHECK_HINT,
  CHECK_PAGE_SIZE,
  checkBalance,
  checkStatusLabel,
  isCheckDone,
  lossCell,
  profitCell,
} from '@/lib/stock/stockCheck';
import { useStockCheckTab } from '@/lib/stock/useStockCheck';
import { StockCheckDetail } from './StockCheckDetail';
import { StockCheckForm } from './StockCheckForm';
import { StockModal } from './StockModal';

const COLUMNS = [
  '盘点单号',
  '系统库存总计',
  '盘点实存总计',
  '盘盈',
  '盘亏',
  '盈亏小计',
  '状态',
  '盘点人员',
  '盘点时间',
  '操作',
];

const browserPrompt = (message: string) => Promise.resolve(window.prompt(message));

/** Stock-takes: list, new stock-take, detail and void. */
export function StockCheckTab() {
  const t = useStockCheckTab();
  // Voiding rolls stock back: only the boss and the manager are offered it, as the server holds.
  const canVoid = useMayManage();
  const onVoid = (id: number) => void t.voidCheck(id, browserPrompt);
  return (
    <div className="space-y-3">
      <div className="flex items-center justify-between gap-4 rounded-xl bg-white px-4 py-3">
        <p className="text-sm text-gray-600">{CHECK_HINT}</p>
        <Button onClick={() => t.setCreating(true)}>
          <Plus className="h-4 w-4" aria-hidden />
          创建盘点单
        </Button>
      </div>
      <div className="overflow-x-auto rounded-xl bg-white">
        <table className="w-full text-sm">
          <TableHead columns={COLUMNS} stickyEnd />
          <TableBody span={COLUMNS.length} count={t.items.length} loading={false} empty="暂无盘点单">
            {t.items.map((c) => (
              <tr key={c.id} className="group border-t border-gray-100 hover:bg-[#f7fdfa]">
                <td className="px-4 py-2.5 whitespace-nowrap text-gray-900">{c.checkNo}</td>
                <td className="px-4 py-2.5 tabular-nums">{c.sysTotalQty}</td>
                <td className="px-4 py-2.5 tabular-nums">{c.realTotalQty}</td>
                <td className={cn('px-4 py-2.5 whitespace-nowrap', c.profitQty > 0 && 'text-emerald-600')}>
                  {profitCell(c)}
                </td>
                <td className={cn('px-4 py-2.5 whitespace-nowrap', c.lossQty > 0 && 'text-red-600')}>
                  {lossCell(c)}
                </td>
                <td
                  className={cn(
                    'px-4 py-2.5 whitespace-nowrap',
                    checkBalance(c) >= 0 ? 'text-emerald-600' : 'text-red-600',
                  )}
                >
                  {balanceCell(c)}
                </td>
                <td className="px-4 py-2.5 whitespace-nowrap">
                  <span
                    title={isCheckDone(c.status) ? undefined : c.cancelReason || undefined}
                    className={cn(
                      'rounded-full px-2 py-0.5 text-xs',
                      isCheckDone(c.status) ? 'bg-emerald-50 text-emerald-700' : 'bg-gray-100 text-gray-500',
                    )}
                  >
                    {checkStatusLabel(c.status)}
                  </span>
                </td>
                <td className="px-4 py-2.5 whitespace-nowrap">{c.operatorName || '-'}</td>
                <td className="px-4 py-2.5 whitespace-nowrap tabular-nums">{formatDateTime(c.createdAt)}</td>
                <td className={cn('px-4 py-2.5 whitespace-nowrap', STICKY_END_CELL)}>
                  <div className="flex gap-3">
                    <Button variant="link" size="sm" onClick={() => t.select(c.id)}>
                      详情
                    </Button>
                    {canVoid && isCheckDone(c.status) && (
                      <Button
                        variant="link"
                        size="sm"
                        className="text-red-600"
                        disabled={t.voiding}
                        onClick={() => onVoid(c.id)}
                      >
                        作废
                      </Button>
                    )}
                  </div>
                </td>
              </tr>
            ))}
          </TableBody>
        </table>
        {t.total > CHECK_PAGE_SIZE && (
          <div className="flex items-center justify-between border-t border-gray-100 px-4 py-3 text-sm text-gray-500">
            <span>共 {t.total} 条</span>
            <div className="flex gap-2">
              <Button
                variant="outline"
                size="sm"
                disabled={t.page <= 1}
                onClick={() => t.setPage(t.page - 1)}
              >
                上一页
              </Button>
              <Button
                variant="outline"
                size="sm"
                disabled={t.page * CHECK_PAGE_SIZE >= t.total}
                onClick={() => t.setPage(t.page + 1)}
              >
                下一页
              </Button>
            </div>
          </div>
        )}
      </div>
      <StockModal
        open={t.selectedId != null}
        onClose={() => t.select(null)}
        title={t.detail ? `盘点确认 - ${t.detail.checkNo}` : ''}
        wide
      >
        {t.detail && (
          <StockCheckDetail
            check={t.detail}
            canVoid={canVoid}
            voiding={t.voiding}
            onVoid={() => onVoid(t.detail!.id)}
          />
        )}
      </StockModal>
      <StockModal open={t.creating} onClose={() => t.setCreating(false)} title="创建盘点单" wide>
        <StockCheckForm onDone={() => t.setCreating(false)} />
      </StockModal>
    </div>
  );
}
