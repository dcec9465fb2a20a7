/*
 * Renders a read-only table of the member coupons issued from one template. The coupon's id
 * selects the records, and the dialog body is then chosen in a fixed order: loading text, empty
 * text, or the table. Nothing is written back, and closing is the only event the parent hears of.
 */
import { Dialog } from '@/components/ui/Dialog';
import { useCouponRecords } from '@/lib/marketing/queries';
import { shortLocalDate } from '@/lib/marketing/couponText';
import { labelOf } from '@/lib/core/vocabulary';
import { memberCouponStatusLabels, type Coupon } from '@/lib/marketing/records';

export interface CouponRecordsDialogProps {
  coupon: Coupon;
  /**
   * Called when the dialog reports that it is no longer open; no open flag is kept here, so the
   * caller decides whether the dialog is mounted.
   */
  onClose: () => void;
}

/** Every member coupon issued from one template. */
export function CouponRecordsDialog({ coupon, onClose }: CouponRecordsDialogProps) {
  const records = useCouponRecords(coupon.id);
  // There is no data until the query answers, so the fallback keeps `rows.length` readable. The
  // loading branch has to be tested before the length, or a pending query would read as a coupon
  // that was never issued.
  const rows = records.data ?? [];

  return (
    <Dialog
      title={`发放记录 · ${coupon.name}`}
      onOpenChange={(open) => !open && onClose()}
      className="w-[min(94vw,40rem)]"
    >
      {records.isLoading ? (
        <p className="py-8 text-center text-gray-500">加载中…</p>
      ) : rows.length === 0 ? (
        <p className="py-8 text-center text-gray-500">还没发放过</p>
      ) : (
        <table className="w-full text-left">
          <thead className="text-gray-500">
            <tr>
              <th className="py-2 font-normal">会员</th>
              <th className="py-2 font-normal">领取时间</th>
              <th className="py-2 font-normal">有效期至</th>
              <th className="py-2 font-normal">状态</th>
            </tr>
          </thead>
          <tbody className="divide-y divide-gray-100">
            {rows.map((r) => (
              <tr key={r.id}>
                <td className="py-2">
                  {r.customerName}
                  <span className="ml-1 text-xs text-gray-500">{r.customerPhone}</span>
                </td>
                <td className="py-2">{shortLocalDate(r.receivedAt)}</td>
                <td className="py-2">{r.expireAt}</td>
                <td className="py-2">{labelOf(memberCouponStatusLabels, r.status)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </Dialog>
  );
}
