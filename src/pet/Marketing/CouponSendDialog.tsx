/*
 * Lets the user search members, gather a selection and issue one coupon to it. The state lives in
 * `useCouponSend`: typed text goes in through `setText`, matches come back as `members`, `pick`
 * and `unpick` change `chosen`, and `submit` sends it. This component only draws those values, so
 * a change to when sending is allowed belongs in the hook.
 */
import { Search, X } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { Input } from '@/components/ui/Input';
import { useCouponSend } from '@/lib/marketing/couponState';
import type { Coupon } from '@/lib/marketing/records';

export interface CouponSendDialogProps {
  coupon: Coupon;
  /**
   * Used for dismissal only. The hook does not receive it, so after an issue the parent has
   * `onSent` alone to act on.
   */
  onClose: () => void;
  /**
   * Handed to the hook rather than called here; the tests expect it after a successful issue and
   * not after a refused one.
   */
  onSent: () => void;
}

/** Issues one coupon to each member picked one by one through the search. */
export function CouponSendDialog({ coupon, onClose, onSent }: CouponSendDialogProps) {
  // `text` is what the field shows, while `keyword` decides whether the match list is drawn. A
  // keyword without matches therefore still draws the list, with no entries. `chosen` is separate
  // from both, so clearing the search leaves the selection alone.
  const { text, setText, keyword, members, chosen, pick, unpick, canSend, submit } = useCouponSend(
    coupon,
    onSent,
  );

  return (
    <Dialog
      title={`发放「${coupon.name}」`}
      onOpenChange={(open) => !open && onClose()}
      className="w-[min(92vw,30rem)]"
      footer={
        <Button disabled={!canSend} onClick={submit}>
          发放给 {chosen.length} 位会员
        </Button>
      }
    >
      <div className="relative">
        <Search className="pointer-events-none absolute top-1/2 left-3 h-4 w-4 -translate-y-1/2 text-gray-500" />
        <Input
          autoFocus
          type="search"
          aria-label="搜索会员"
          placeholder="搜索会员姓名/手机号添加"
          value={text}
          onChange={(e) => setText(e.target.value)}
          className="pl-9"
        />
      </div>
      {keyword !== '' && (
        <ul aria-label="匹配会员" className="mt-2 max-h-48 overflow-y-auto rounded-md border border-gray-100">
          {members.map((m) => (
            <li key={m.id}>
              <button
                type="button"
                onClick={() => pick(m)}
                className="flex w-full justify-between px-3 py-2 text-left hover:bg-emerald-50"
              >
                <span className="font-medium text-gray-800">{m.name}</span>
                <span className="text-gray-500 tabular-nums">{m.phone}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
      <div className="mt-3">
        {chosen.length === 0 ? (
          <p className="text-gray-500">未选择会员</p>
        ) : (
          <ul aria-label="已选会员" className="flex flex-wrap gap-1.5">
            {chosen.map((m) => (
              <li key={m.id} className="flex items-center gap-1 rounded-full bg-emerald-100 px-2 py-0.5">
                {m.name}
                <button type="button" aria-label={`移除 ${m.name}`} onClick={() => unpick(m.id)}>
                  <X className="h-3 w-3" />
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </Dialog>
  );
}
