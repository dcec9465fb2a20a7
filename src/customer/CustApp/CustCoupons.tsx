/*
 * Shows two switchable lists of coupons: those the customer can claim, and those already held,
 * split into unused and spent. Both lists come from one request, made on mount and repeated after
 * each successful claim, so a claimed coupon changes both sides from the same answer. Switching
 * segments only changes what is drawn and asks the server for nothing. Answers that arrive after
 * the view has gone are dropped through a shared ref.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { toast } from '@/lib/core/toast';
import {
  couponFace,
  couponThreshold,
  couponValidity,
  mineApi,
  spentLabel,
  splitCoupons,
} from '@/lib/customer/mine';
import type { CustClaimableCoupon, CustMemberCoupon } from '@/lib/customer/mineRecords';
import { StepHeader } from './rows';
import { errorText } from './errorText';

type Segment = 'center' | 'mine';

/**
 * The coloured left end of a coupon, shared by claimable and unused ones; the caller's tone class
 * tells them apart. Spent coupons don't use it: they draw a plain grey block with the face value
 * and no threshold.
 */
function Face({ coupon, tone }: { coupon: CustMemberCoupon | CustClaimableCoupon; tone: string }) {
  return (
    <div
      className={`flex w-24 shrink-0 flex-col items-center justify-center rounded-l-xl py-3 text-white ${tone}`}
    >
      <span className="text-xl font-semibold">{couponFace(coupon)}</span>
      <span className="mt-0.5 text-xs">{couponThreshold(coupon)}</span>
    </div>
  );
}

/** The coupon centre: claim the shop's coupons and see one's own. */
export function CustCoupons({ onBack }: { onBack: () => void }) {
  const [segment, setSegment] = useState<Segment>('center');
  // Empty until the first answer arrives, so the centre opens with its empty text and a count of
  // 0.
  const [claimable, setClaimable] = useState<CustClaimableCoupon[]>([]);
  const [mine, setMine] = useState<CustMemberCoupon[]>([]);
  // A ref and not state, because the callbacks of a running request must read the current value,
  // not the one captured when they were made, and because changing it needs no new render.
  const live = useRef(true);

  // Replaces both lists from a single answer. On failure the lists stay as they were and only a
  // toast appears. The rejection is handled here, so callers can drop the promise. The empty
  // dependency list keeps the function's identity stable; a new function on each render would make
  // the effect below run, and fetch, again and again.
  const load = useCallback(
    () =>
      mineApi.coupons().then(
        (a) => {
          if (!live.current) return;
          setClaimable(a.claimable);
          setMine(a.mine);
        },
        (e: unknown) => live.current && toast.error(errorText(e)),
      ),
    [],
  );

  useEffect(() => {
    // Set here as well as at creation: React's strict mode runs the cleanup and then the effect
    // again on the same ref in development, and without this line the flag would stay false and
    // every answer would be ignored.
    live.current = true;
    void load();
    // After unmounting, a late answer neither sets state nor raises a toast over whatever view the
    // customer has moved on to.
    return () => {
      live.current = false;
    };
  }, [load]);

  // Not held back while a claim runs: the server's limits decide what a second tap gets.
  const claim = (couponId: number) =>
    mineApi.claim({ couponId }).then(
      () => load(),
      (e: unknown) => live.current && toast.error(errorText(e)),
    );

  // Worked out on each render from the one stored list, so the two parts can't drift apart from
  // it. Only the unused part is counted in the segment label; the spent part is drawn below it,
  // dimmed, and its section is left out when empty.
  const { unused, spent } = splitCoupons(mine);
  // A helper called as a plain function, not a component, so it reads the current segment directly
  // and the buttons are not remounted on each render. aria-pressed carries the selection for
  // screen readers, which can't see the colour.
  const segButton = (key: Segment, label: string) => (
    <button
      type="button"
      aria-pressed={segment === key}
      onClick={() => setSegment(key)}
      className={`flex-1 rounded-full py-1.5 text-sm ${
        segment === key ? 'bg-emerald-500 font-medium text-white' : 'text-gray-600'
      }`}
    >
      {label}
    </button>
  );

  return (
    <div className="min-h-screen">
      <StepHeader title="优惠券" onBack={onBack} />
      <div className="mx-3 mt-3 flex rounded-full bg-white p-1 shadow-sm">
        {segButton('center', `领券中心（${claimable.length}）`)}
        {segButton('mine', `我的券（${unused.length}）`)}
      </div>

      {segment === 'center' ? (
        claimable.length > 0 ? (
          <ul className="space-y-2 p-3" aria-label="领券中心">
            {claimable.map((c) => (
              <li key={c.id} className="flex items-stretch rounded-xl bg-white shadow-sm">
                <Face coupon={c} tone="bg-rose-500" />
                <div className="flex min-w-0 flex-1 flex-col justify-center px-3">
                  <p className="truncate font-medium text-gray-800">{c.name}</p>
                  <p className="mt-0.5 text-xs text-gray-500">{couponValidity(c)}</p>
                </div>
                <div className="flex items-center pr-3">
                  <button
                    type="button"
                    onClick={() => void claim(c.id)}
                    className="rounded-full bg-rose-500 px-4 py-1 text-sm whitespace-nowrap text-white active:bg-rose-600"
                  >
                    领取
                  </button>
                </div>
              </li>
            ))}
          </ul>
        ) : (
          <p className="py-16 text-center text-sm text-gray-400">暂无可领的券</p>
        )
      ) : (
        <div className="p-3">
          {unused.length > 0 ? (
            <ul className="space-y-2" aria-label="我的券">
              {unused.map((c) => (
                <li key={c.id} className="flex items-stretch rounded-xl bg-white shadow-sm">
                  <Face coupon={c} tone="bg-amber-500" />
                  <div className="flex min-w-0 flex-1 flex-col justify-center px-3">
                    <p className="truncate font-medium text-gray-800">{c.name}</p>
                    <p className="mt-0.5 text-xs text-gray-500">{c.expireAt} 到期 · 预约结算时可用</p>
                  </div>
                </li>
              ))}
            </ul>
          ) : (
            <p className="py-16 text-center text-sm text-gray-400">暂无未使用的券</p>
          )}
          {spent.length > 0 && (
            <section aria-label="已用/已过期">
              <h3 className="px-1 pt-4 pb-2 text-sm text-gray-500">已用/已过期</h3>
              <ul className="space-y-2 opacity-60">
                {spent.map((c) => (
                  <li key={c.id} className="flex items-stretch rounded-xl bg-white shadow-sm">
                    <div className="flex w-24 shrink-0 items-center justify-center rounded-l-xl bg-gray-400 py-3 text-xl font-semibold text-white">
                      {couponFace(c)}
                    </div>
                    <div className="flex min-w-0 flex-1 flex-col justify-center px-3">
                      <p className="truncate font-medium text-gray-800">{c.name}</p>
                      <p className="mt-0.5 text-xs text-gray-500">{spentLabel(c)}</p>
                    </div>
                  </li>
                ))}
              </ul>
            </section>
          )}
        </div>
      )}
    </div>
  );
}
