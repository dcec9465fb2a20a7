import { useState } from 'react';
import { toast } from '@/lib/core/toast';
import {
  activityFormOf,
  activitySaveInput,
  canSaveActivity,
  floorPriceError,
  kindEntryOf,
  newPrize,
  type ActivityForm,
  type ActivityItemRef,
  type ActivityKindKey,
  type ActivityRow,
  type PrizeEntry,
} from './activities';
import { useActivityCoupons, useActivityItemSearch, useSaveActivity } from './activityQueries';

export interface ActivityEditorArgs {
  kind: ActivityKindKey;
  record: ActivityRow | null;
  /** Told whether something was saved. */
  onClose: (saved: boolean) => void;
  /** The phone edits prize quantities and refuses a floor price not under the item's. */
  phone?: boolean;
}

/** The editor's own copy of every field, its item search and coupon choice, and "保存"; both apps mount it. */
export function useActivityEditor({ kind, record, onClose, phone = false }: ActivityEditorArgs) {
  const [form, setForm] = useState<ActivityForm>(() => activityFormOf(record, { phone }));
  const [search, setSearch] = useState('');
  const items = useActivityItemSearch(form.item ? '' : search);
  const coupons = useActivityCoupons(kind === 'douyin');
  const save = useSaveActivity();

  const set = <K extends keyof ActivityForm>(key: K, value: ActivityForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));
  const chooseItem = (item: ActivityItemRef | null) => {
    setForm((f) => ({ ...f, item }));
    setSearch('');
  };
  const setPrize = (index: number, patch: Partial<PrizeEntry>) =>
    setForm((f) => ({ ...f, prizes: f.prizes.map((p, i) => (i === index ? { ...p, ...patch } : p)) }));
  const addPrize = () => setForm((f) => ({ ...f, prizes: [...f.prizes, newPrize({ phone })] }));
  const removePrize = (index: number) =>
    setForm((f) => ({ ...f, prizes: f.prizes.filter((_, i) => i !== index) }));

  const submit = () => {
    const refused = phone ? floorPriceError(kind, form) : null;
    if (refused) {
      toast.error(refused);
      return;
    }
    save.mutate(activitySaveInput(kind, form, record), {
      onSuccess: () => onClose(true),
      onError: (e) => toast.error(e.message),
    });
  };

  const found = (items.data?.items ?? []).map((i) => ({ id: i.id, name: i.name, price: i.price }));
  return {
    entry: kindEntryOf(kind),
    title: `${record ? '编辑' : '新建'}${kindEntryOf(kind).label}`,
    form,
    set,
    search,
    setSearch,
    /** Null while the search is not asked (no text, or an item chosen). */
    found: search !== '' && !form.item && items.data ? found : null,
    chooseItem,
    setPrize,
    addPrize,
    removePrize,
    coupons: (coupons.data ?? []).map((c) => ({ id: c.id, name: c.name })),
    saving: save.isPending,
    canSave: !save.isPending && canSaveActivity(kind, form),
    submit,
    close: () => onClose(false),
  };
}

export type ActivityEditorState = ReturnType<typeof useActivityEditor>;

export type ActivityCountKey =
  'helpCount' | 'stock' | 'groupSize' | 'limitHours' | 'perLimit' | 'perDayTimes' | 'points';
export type ActivityMoneyKey = 'floorPrice' | 'groupPrice' | 'seckillPrice';

/** One number of a kind's own fields; `min` is the desktop input's lower bound. */
export type ActivityNumberField =
  | { type: 'money'; field: ActivityMoneyKey; label: string }
  | { type: 'count'; field: ActivityCountKey; label: string; min?: number };

/** The plain number fields of each kind, in the order both editors show them. */
export const ACTIVITY_NUMBER_FIELDS: Record<ActivityKindKey, readonly ActivityNumberField[]> = {
  bargain: [
    { type: 'money', field: 'floorPrice', label: '砍到底价（元）' },
    { type: 'count', field: 'helpCount', label: '需帮砍人数' },
    { type: 'count', field: 'stock', label: '活动库存' },
  ],
  groupon: [
    { type: 'count', field: 'groupSize', label: '几人成团', min: 2 },
    { type: 'money', field: 'groupPrice', label: '成团价（元）' },
    { type: 'count', field: 'stock', label: '活动库存' },
    { type: 'count', field: 'limitHours', label: '成团时限（小时）' },
  ],
  seckill: [
    { type: 'money', field: 'seckillPrice', label: '秒杀价（元）' },
    { type: 'count', field: 'stock', label: '活动库存' },
    { type: 'count', field: 'perLimit', label: '每人限购（份）' },
  ],
  lottery: [{ type: 'count', field: 'perDayTimes', label: '每人每天次数' }],
  douyin: [],
};
