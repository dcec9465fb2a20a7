import { useMemo, useState } from 'react';
import { toast } from '@/lib/core/toast';
import { trpc } from '@/lib/core/trpc';
import {
  chosenItemName,
  couponFormOf,
  couponFormReady,
  couponInputOf,
  emptyCouponForm,
  type CouponForm,
} from './couponText';
import { useCreateCoupon, useRemoveCoupon, useSendCoupon, useToggleCoupon, useUpdateCoupon } from './queries';
import type { Coupon } from './records';

/** The coupon screens of both apps show a refusal as the server's message. */
const onError = (e: { message: string }) => toast.error(e.message);

/** The editor's fields typed as free text. */
export type CouponTextField =
  | 'name'
  | 'threshold'
  | 'value'
  | 'totalCount'
  | 'limitPerUser'
  | 'validDays'
  | 'validStart'
  | 'validEnd'
  | 'remark';

/**
 * The coupon editor's state: the form as typed, the item search of a coupon for named items, and
 * the save. The catalog is read only while the scope is "items", to name the chosen chips.
 */
export function useCouponEditor(coupon: Coupon | undefined, onSaved: () => void) {
  const [form, setForm] = useState<CouponForm>(() => (coupon ? couponFormOf(coupon) : emptyCouponForm()));
  const [search, setSearch] = useState('');
  const set = <K extends keyof CouponForm>(key: K, value: CouponForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));
  const byItems = form.scope === 'items';
  const keyword = search.trim();
  const catalog = trpc.item.list.useQuery({ page: 1, pageSize: 500 }, { enabled: byItems });
  const found = trpc.item.list.useQuery(
    { keyword, page: 1, pageSize: 20 },
    { enabled: byItems && keyword !== '' },
  );
  const known = useMemo(
    () => new Map((catalog.data?.items ?? []).map((it) => [it.id, it.name] as const)),
    [catalog.data],
  );
  const create = useCreateCoupon();
  const update = useUpdateCoupon();

  const save = () => {
    const input = couponInputOf(form);
    const done = { onSuccess: onSaved, onError };
    if (coupon) update.mutate({ ...input, id: coupon.id }, done);
    else create.mutate(input, done);
  };
  const addItem = (itemId: number) => {
    setForm((f) => (f.itemIds.includes(itemId) ? f : { ...f, itemIds: [...f.itemIds, itemId] }));
    setSearch('');
  };
  const removeItem = (itemId: number) =>
    setForm((f) => ({ ...f, itemIds: f.itemIds.filter((x) => x !== itemId) }));
  /** A text box bound to its field. */
  const text = (key: CouponTextField) => ({
    value: form[key],
    onChange: (e: { target: { value: string } }) => set(key, e.target.value),
  });

  return {
    form,
    set,
    text,
    byItems,
    search,
    setSearch,
    keyword,
    /** The search's answer; undefined until it comes. */
    matches: found.data?.items,
    chosenItems: form.itemIds.map((itemId) => ({ id: itemId, name: chosenItemName(itemId, known, coupon) })),
    addItem,
    removeItem,
    canSave: !(create.isPending || update.isPending) && couponFormReady(form),
    save,
  };
}

export interface CouponRecipient {
  id: number;
  name: string;
  phone: string;
}

/** The issue screen's state: members found by the search are picked one by one, then sent in one call. */
export function useCouponSend(coupon: Coupon, onSent: () => void) {
  const [text, setText] = useState('');
  const [chosen, setChosen] = useState<CouponRecipient[]>([]);
  const keyword = text.trim();
  const found = trpc.customer.globalSearch.useQuery({ keyword }, { enabled: keyword !== '' });
  const send = useSendCoupon();

  return {
    text,
    setText,
    keyword,
    /** Nothing while the box is empty. */
    members: keyword === '' ? [] : (found.data?.customers ?? []),
    chosen,
    pick: (m: CouponRecipient) => {
      setChosen((list) => (list.some((c) => c.id === m.id) ? list : [...list, m]));
      setText('');
    },
    unpick: (memberId: number) => setChosen((list) => list.filter((c) => c.id !== memberId)),
    canSend: chosen.length > 0 && !send.isPending,
    submit: () =>
      send.mutate(
        { couponId: coupon.id, customerIds: chosen.map((c) => c.id) },
        { onSuccess: onSent, onError },
      ),
  };
}

export const REMOVE_COUPON_QUESTION = '删除会清掉未使用的券，确定？';

/** A card's switch and removal; `confirm` asks the removal question the way the app asks. */
export function useCouponCardActions(
  coupon: Coupon,
  confirm: (question: string) => boolean | Promise<boolean>,
) {
  const toggle = useToggleCoupon();
  const remove = useRemoveCoupon();
  const off = coupon.status === 'off';
  return {
    off,
    toggling: toggle.isPending,
    removing: remove.isPending,
    toggle: () => toggle.mutate({ id: coupon.id, status: off ? 'on' : 'off' }, { onError }),
    remove: async () => {
      if (await confirm(REMOVE_COUPON_QUESTION)) remove.mutate({ id: coupon.id }, { onError });
    },
  };
}
