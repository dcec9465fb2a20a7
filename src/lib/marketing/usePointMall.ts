import { useState } from 'react';
import { toast } from '@/lib/core/toast';
import { trpc } from '@/lib/core/trpc';
import { useMayManage } from '@/lib/staff/manage';
import { useCoupons } from './queries';
import {
  useCreatePointGift,
  useDeletePointGift,
  usePointExchange as useExchangeCall,
  usePointExchanges,
  usePointGifts,
  useTogglePointGift,
  useUpdatePointGift,
} from './pointMallQueries';
import type { PointGift } from './pointMallRecords';
import {
  canExchange,
  createGiftInput,
  emptyGiftForm,
  exchangeableGifts,
  giftFormOf,
  giftFormReady,
  requiredPoints,
  updateGiftInput,
  type PointGiftForm,
  type PointMallTab,
} from './pointMallText';

// The points mall's state, mounted alike by the desktop page and its phone twin.

const onError = (e: { message: string }) => toast.error(e.message);

/** Both lists are asked when the page opens, whichever tab shows; a failed one stays empty. */
export function usePointMallLists() {
  const gifts = usePointGifts();
  const exchanges = usePointExchanges();
  const all = gifts.data ?? [];
  return {
    gifts: all,
    exchangeable: exchangeableGifts(all),
    giftsLoading: gifts.isPending && gifts.fetchStatus !== 'idle',
    exchanges: exchanges.data ?? [],
    exchangesLoading: exchanges.isPending && exchanges.fetchStatus !== 'idle',
  };
}

export function usePointGiftEditor(gift: PointGift | undefined, onSaved: () => void) {
  const creating = !gift;
  const [form, setForm] = useState<PointGiftForm>(() => (gift ? giftFormOf(gift) : emptyGiftForm()));
  const set = <K extends keyof PointGiftForm>(key: K, value: PointGiftForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));
  const itemKeyword = form.itemText.trim();
  const byItem = creating && form.kind === 'item';
  const items = trpc.item.list.useQuery(
    { keyword: itemKeyword, pageSize: 20 },
    { enabled: byItem && itemKeyword !== '' },
  );
  const coupons = useCoupons();
  const create = useCreatePointGift();
  const update = useUpdatePointGift();
  const saving = create.isPending || update.isPending;

  return {
    creating,
    form,
    set,
    /** A text box bound to its field. */
    text: (key: 'name' | 'points' | 'stock' | 'remark') => ({
      value: form[key],
      onChange: (e: { target: { value: string } }) => set(key, e.target.value),
    }),
    byItem,
    byCoupon: creating && form.kind === 'coupon',
    itemMatches: byItem && itemKeyword !== '' ? (items.data?.items ?? []) : [],
    pickItem: (it: { id: number; name: string }) =>
      setForm((f) => ({ ...f, itemId: it.id, itemText: it.name })),
    coupons: coupons.data ?? [],
    canSave: !saving && giftFormReady(form, creating),
    save: () => {
      const done = { onSuccess: onSaved, onError };
      if (gift) update.mutate(updateGiftInput(gift.id, form), done);
      else create.mutate(createGiftInput(form), done);
    },
  };
}

export const DELETE_GIFT_QUESTION = '删除这个礼品？';

/** A gift's switch and removal; not locked while they run. `confirm` asks the way the app asks. */
export function usePointGiftActions(confirm: (question: string) => boolean | Promise<boolean>) {
  const toggle = useTogglePointGift();
  const remove = useDeletePointGift();
  return {
    toggle: (g: Pick<PointGift, 'id' | 'status'>) =>
      toggle.mutate({ id: g.id, status: g.status === 'on' ? 'off' : 'on' }, { onError }),
    remove: async (g: Pick<PointGift, 'id'>) => {
      if (await confirm(DELETE_GIFT_QUESTION)) remove.mutate({ id: g.id }, { onError });
    },
  };
}

type PointMallOpen = { kind: 'edit'; gift?: PointGift } | { kind: 'exchange'; gift: PointGift } | null;

/** The page of both apps: its lists, the tab, the gift actions and the one editor or exchange open. */
export function usePointMallPage(confirm: (question: string) => boolean | Promise<boolean>) {
  const [tab, setTab] = useState<PointMallTab>('mall');
  const [open, setOpen] = useState<PointMallOpen>(null);
  return {
    lists: usePointMallLists(),
    manage: useMayManage(),
    actions: usePointGiftActions(confirm),
    tab,
    setTab,
    open,
    openEditor: (gift?: PointGift) => setOpen({ kind: 'edit', gift }),
    openExchange: (gift: PointGift) => setOpen({ kind: 'exchange', gift }),
    close: () => setOpen(null),
  };
}

export interface ExchangeMember {
  id: number;
  name: string;
  phone: string;
}

/**
 * The exchange at the counter: a member found by the search, the quantity and the call. The phone
 * clears the search text on a pick; the desktop keeps it, so "换" shows the earlier matches again.
 */
export function usePointExchangeForm(gift: PointGift, onDone: () => void, clearOnPick = false) {
  const [search, setSearch] = useState('');
  const [member, setMember] = useState<ExchangeMember | null>(null);
  const [qty, setQty] = useState('1');
  const keyword = search.trim();
  const found = trpc.customer.globalSearch.useQuery({ keyword }, { enabled: keyword !== '' && !member });
  const detail = trpc.customer.detail.useQuery({ id: member?.id ?? 0 }, { enabled: member != null });
  const exchange = useExchangeCall();
  // Until the detail comes the member counts as holding nothing, so the button waits for it.
  const memberPoints = member && detail.data ? detail.data.customer.points : 0;
  const required = requiredPoints(gift.points, qty);

  return {
    search,
    setSearch,
    keyword,
    /** The search's answer; undefined until it comes. */
    matches: keyword === '' || member ? undefined : found.data?.customers,
    member,
    pick: (m: ExchangeMember) => {
      setMember(m);
      if (clearOnPick) setSearch('');
    },
    unpick: () => setMember(null),
    memberPoints,
    qty,
    setQty,
    required,
    short: member != null && memberPoints < required,
    canExchange: canExchange({
      pending: exchange.isPending,
      picked: member != null,
      memberPoints,
      required,
      qtyText: qty,
    }),
    submit: () => {
      if (!member) return;
      exchange.mutate(
        { giftId: gift.id, customerId: member.id, qty: Number(qty) },
        { onSuccess: onDone, onError },
      );
    },
  };
}
