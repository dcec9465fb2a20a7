/*
 * Lets staff exchange one gift for a member's points. The member is searched and picked, the
 * quantity typed, and `usePointExchangeForm` works out the points required, whether they fall
 * short and whether the exchange may go ahead. The component only draws that state and passes
 * input back.
 */
import { useId } from 'react';
import { Search } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { Input } from '@/components/ui/Input';
import type { PointGift } from '@/lib/marketing/pointMallRecords';
import { pointsText } from '@/lib/marketing/points';
import { usePointExchangeForm } from '@/lib/marketing/usePointMall';

export interface PointExchangeDialogProps {
  gift: PointGift;
  /**
   * True after an exchange, false when the dialog is dismissed, so the caller can tell the two
   * apart.
   */
  onClose: (exchanged: boolean) => void;
}

/** One exchange at the counter: a member, a quantity, and the points it takes. */
export function PointExchangeDialog({ gift, onClose }: PointExchangeDialogProps) {
  // A unique prefix for the field ids, so the labels find their own inputs even if the same ids
  // are used elsewhere on the page.
  const id = useId();
  // The hook is given only the successful ending; dismissal is handled by `onOpenChange` below.
  const ex = usePointExchangeForm(gift, () => onClose(true));

  // A picked member replaces the search box, and `unpick` brings it back; since the box is mounted
  // anew, `autoFocus` puts the cursor in it again. The list of matches is drawn only when there is
  // at least one, so undefined and empty results look the same. The quantity goes to `setQty` as
  // the raw string, which lets the field be empty while someone is typing. `min` and `step` guide
  // the browser's number control but do not limit what can be typed.
  return (
    <Dialog
      title={`兑换 · ${gift.name}`}
      onOpenChange={(open) => !open && onClose(false)}
      className="w-[min(92vw,28rem)]"
      footer={
        <Button disabled={!ex.canExchange} onClick={ex.submit}>
          确认兑换
        </Button>
      }
    >
      <div className="space-y-3">
        <div className="space-y-1">
          <label htmlFor={`${id}-member`} className="block text-gray-600">
            会员 *
          </label>
          {ex.member ? (
            <div
              aria-label="已选会员"
              className="flex items-center justify-between rounded-md border border-emerald-200 bg-emerald-50 px-3 py-2"
            >
              <span className="font-medium text-gray-900">{ex.member.name}</span>
              <span className="flex items-center gap-3">
                <span className="text-gray-600 tabular-nums">积分 {pointsText(ex.memberPoints)}</span>
                <button type="button" onClick={ex.unpick} className="text-emerald-700 hover:underline">
                  换
                </button>
              </span>
            </div>
          ) : (
            <>
              <div className="relative">
                <Search className="pointer-events-none absolute top-1/2 left-3 h-4 w-4 -translate-y-1/2 text-gray-500" />
                <Input
                  id={`${id}-member`}
                  autoFocus
                  type="search"
                  placeholder="搜索会员姓名/手机号"
                  value={ex.search}
                  onChange={(e) => ex.setSearch(e.target.value)}
                  className="pl-9"
                />
              </div>
              {ex.matches && ex.matches.length > 0 && (
                <ul
                  aria-label="匹配会员"
                  className="max-h-48 overflow-y-auto rounded-md border border-gray-100"
                >
                  {ex.matches.map((m) => (
                    <li key={m.id}>
                      <button
                        type="button"
                        onClick={() => ex.pick(m)}
                        className="flex w-full justify-between px-3 py-2 text-left hover:bg-emerald-50"
                      >
                        <span className="font-medium text-gray-800">{m.name}</span>
                        <span className="text-gray-500 tabular-nums">{m.phone}</span>
                      </button>
                    </li>
                  ))}
                </ul>
              )}
            </>
          )}
        </div>
        <div className="space-y-1">
          <label htmlFor={`${id}-qty`} className="block text-gray-600">
            数量
          </label>
          <Input
            id={`${id}-qty`}
            type="number"
            min={1}
            step={1}
            value={ex.qty}
            onChange={(e) => ex.setQty(e.target.value)}
            className="w-28"
          />
        </div>
        <p className="text-gray-700">
          需 <span className="font-semibold text-rose-600 tabular-nums">{pointsText(ex.required)}</span> 积分
          {ex.short && <span className="ml-2 text-red-600">积分不足</span>}
        </p>
      </div>
    </Dialog>
  );
}
