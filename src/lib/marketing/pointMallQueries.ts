import type { inferRouterInputs } from '@trpc/server';
import type { AppRouter } from '../../../server/router';
import { trpc } from '@/lib/core/trpc';

/**
 * The points mall's procedures as hooks. A gift change re-reads the gift list; an exchange also the
 * exchange records, and the members and goods whose points, coupons and stock it moved. Failures are
 * left to the caller, which shows the server's message.
 */

type Inputs = inferRouterInputs<AppRouter>['pointMall'];
export type PointGiftCreateInput = Inputs['createGift'];
export type PointGiftUpdateInput = Inputs['updateGift'];
export type PointExchangeInput = Inputs['exchange'];

export function usePointGifts() {
  return trpc.pointMall.giftList.useQuery();
}

export function usePointExchanges() {
  return trpc.pointMall.exchangeList.useQuery({});
}

function useGiftListRefresh() {
  const utils = trpc.useUtils();
  return () => void utils.pointMall.giftList.invalidate();
}

export function useCreatePointGift() {
  return trpc.pointMall.createGift.useMutation({ onSuccess: useGiftListRefresh() });
}

export function useUpdatePointGift() {
  return trpc.pointMall.updateGift.useMutation({ onSuccess: useGiftListRefresh() });
}

export function useTogglePointGift() {
  return trpc.pointMall.toggleGift.useMutation({ onSuccess: useGiftListRefresh() });
}

export function useDeletePointGift() {
  return trpc.pointMall.deleteGift.useMutation({ onSuccess: useGiftListRefresh() });
}

export function usePointExchange() {
  const utils = trpc.useUtils();
  return trpc.pointMall.exchange.useMutation({
    onSuccess: () =>
      void Promise.all([
        utils.pointMall.invalidate(),
        utils.customer.invalidate(),
        utils.coupon.invalidate(),
        utils.item.invalidate(),
      ]),
  });
}
