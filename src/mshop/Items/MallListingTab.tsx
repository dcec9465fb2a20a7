/*
 * Shows the goods listed in the mini-program mall as phone cards, with three filters on top and an
 * on/off switch per card. The item query feeds mallListing together with the filters, and that
 * returns two lists: both lengths go to the heading, and the shown list becomes the cards.
 * Changing a filter alters local state and recomputes the lists, while a switch sends a mutation
 * with the item's id and its new status.
 */
import { useState } from 'react';
import { MSel } from '@/components/mobile/MSel';
import { MSwitch } from '@/components/mobile/MSwitch';
import {
  MALL_KIND_OPTIONS,
  emptyMallFilters,
  mallHeading,
  mallListing,
  mallPriceText,
} from '@/lib/catalog/mall';
import { useBrandList, useCategoryDict, useMallItems, useSetItemMall } from '@/lib/catalog/queries';
import { itemKindLabels } from '@/lib/catalog/records';
import { labelOf } from '@/lib/core/vocabulary';

/** The phone's mall listing: the same filters and switch as the desktop, as cards. */
export function MallListingTab() {
  // The filters live in one object, and each select patches its own field through a functional
  // update, so the other two survive. The brand is kept as a number or null while the select
  // speaks strings: 7 becomes "7" on the way in and Number("7") on the way back, and '' stands for
  // null.
  const [filters, setFilters] = useState(emptyMallFilters);
  // The items stay undefined until the query has them. The body tests for that to show the loading
  // text, so an empty array is not mistaken for loading.
  const { items } = useMallItems({ mobile: true });
  const categories = useCategoryDict('goodsCategory').data ?? [];
  const brands = useBrandList().data ?? [];
  // One mutation serves the whole list, so while one change is pending the switches of the other
  // cards are disabled too.
  const setMall = useSetItemMall({ listsOnly: true });
  const { listed, shown } = mallListing(items ?? [], filters);
  // Falls back to '-' for a null brand and also while the brand list has not arrived.
  const brandName = (id: number | null) => brands.find((b) => b.id === id)?.name ?? '-';

  return (
    <div className="space-y-3">
      <h2 className="text-base font-semibold text-gray-900">
        🛍️ 小程序商城管理{' '}
        <span className="text-sm font-normal text-gray-500">{mallHeading(listed.length, shown.length)}</span>
      </h2>
      <div className="grid grid-cols-3 gap-2">
        <MSel
          value={filters.kind}
          options={MALL_KIND_OPTIONS}
          onChange={(v) => setFilters((f) => ({ ...f, kind: v as typeof f.kind }))}
        />
        <MSel
          value={filters.category}
          placeholder="全部分类"
          options={categories.map((c) => [c.name, c.name] as const)}
          onChange={(v) => setFilters((f) => ({ ...f, category: v }))}
        />
        <MSel
          value={filters.brandId == null ? '' : String(filters.brandId)}
          placeholder="全部品牌"
          options={brands.map((b) => [String(b.id), b.name] as const)}
          onChange={(v) => setFilters((f) => ({ ...f, brandId: v ? Number(v) : null }))}
        />
      </div>
      <p className="text-xs leading-relaxed text-gray-500">
        这里集中管理「已上架到小程序商城」的商品。要新增/编辑商品的商城配置（商城价、角标、推荐、图片），请到「商品管理」里编辑对应商品。点开关可快速下架/上架。
      </p>
      {!items ? (
        <p className="py-10 text-center text-sm text-gray-500">加载中…</p>
      ) : shown.length === 0 ? (
        <p className="py-10 text-center text-sm text-gray-500">暂无上架商品</p>
      ) : (
        shown.map((i) => (
          <div key={i.id} className="space-y-2 rounded-xl bg-white p-3 shadow-sm">
            <div className="flex items-center gap-2">
              <span className="min-w-0 truncate font-medium text-gray-900">{i.name}</span>
              <span className="shrink-0 rounded bg-emerald-50 px-1.5 py-0.5 text-xs text-emerald-700">
                {labelOf(itemKindLabels, i.kind)}
              </span>
            </div>
            <div className="flex flex-wrap items-center gap-1 text-xs text-gray-500">
              <span>
                {i.category || '-'} · {brandName(i.brandId)} · 已售 {i.mallSales ?? 0}
              </span>
              {i.mallBadge && (
                <span className="rounded bg-red-50 px-1.5 py-0.5 text-red-600">{i.mallBadge}</span>
              )}
            </div>
            <div className="flex items-center justify-between">
              <span className="font-semibold text-red-600">{mallPriceText(i)}</span>
              <MSwitch
                value={!!i.mallStatus}
                label={i.mallStatus ? '已上架' : '未上架'}
                disabled={setMall.isPending}
                onChange={(mallStatus) => setMall.mutate({ id: i.id, mallStatus })}
              />
            </div>
          </div>
        ))
      )}
    </div>
  );
}
