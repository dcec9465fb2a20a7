/*
 * Builds the mall table from three queries and one piece of local state. The item query and the
 * filters go through mallListing on each render, and the rows it returns are drawn together with a
 * heading that counts them. Category and brand queries feed the filter lists, and the brands also
 * supply the names in the brand column. A row's switch holds no state of its own: it shows the
 * item's stored status and sends the new one through a mutation, so what it displays depends on
 * the item data.
 */
import { useState } from 'react';
import { Select } from '@/components/ui/Select';
import { TableBody, TableHead } from '@/components/ui/Table';
import { ToggleSwitch } from '@/components/ui/ToggleSwitch';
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

/**
 * The order must match the order of the cells drawn in each row, since headings and cells are
 * paired by position alone. The length is also passed to the table body as its span, 8 at present,
 * so a new column needs both a label here and a cell in the row.
 */
const COLUMNS = ['名称', '类型', '分类', '品牌', '商城价', '角标', '已售', '上架'];

/** Every item listed in the customers' mall, narrowed by type, category and brand; one switch de-lists. */
export function MallListingTab() {
  // Each select updates through a function of the previous filters and replaces one field, so the
  // other two choices survive. A brandId of null means no brand is chosen: the select shows it as
  // an empty value, while brand 3 becomes the text 3 in the select and the number 3 again on
  // change.
  const [filters, setFilters] = useState(emptyMallFilters);
  // Undefined items drive the loading flag of the table body, which keeps waiting apart from a
  // loaded but empty list.
  const { items } = useMallItems();
  // Options use the category name as both value and label, so filters.category holds a name and
  // not an id.
  const categories = useCategoryDict('goodsCategory').data ?? [];
  const brands = useBrandList().data ?? [];
  // One mutation serves all the rows, so while a change is pending every switch is disabled, not
  // just the one clicked.
  const setMall = useSetItemMall({ listsOnly: true });
  // The heading takes both counts, but only the shown rows are drawn and counted for the table
  // body.
  const { listed, shown } = mallListing(items ?? [], filters);
  // Gives a dash for an item without a brand, for an id that is not in the list, and while the
  // brands are still loading.
  const brandName = (id: number | null) => brands.find((b) => b.id === id)?.name ?? '-';

  return (
    <div className="space-y-3 rounded-lg bg-white p-4 shadow-sm">
      <h2 className="text-base font-semibold text-gray-900">
        🛍️ 小程序商城管理{' '}
        <span className="text-sm font-normal text-gray-500">{mallHeading(listed.length, shown.length)}</span>
      </h2>
      <div className="flex flex-wrap gap-3">
        <Select
          aria-label="类型"
          className="w-36"
          options={MALL_KIND_OPTIONS}
          value={filters.kind}
          onChange={(e) => setFilters((f) => ({ ...f, kind: e.target.value as typeof f.kind }))}
        />
        <Select
          aria-label="分类"
          className="w-40"
          emptyLabel="全部分类"
          options={categories.map((c) => [c.name, c.name] as const)}
          value={filters.category}
          onChange={(e) => setFilters((f) => ({ ...f, category: e.target.value }))}
        />
        <Select
          aria-label="品牌"
          className="w-40"
          emptyLabel="全部品牌"
          options={brands.map((b) => [String(b.id), b.name] as const)}
          value={filters.brandId == null ? '' : String(filters.brandId)}
          onChange={(e) =>
            setFilters((f) => ({ ...f, brandId: e.target.value ? Number(e.target.value) : null }))
          }
        />
      </div>
      <p className="text-xs text-gray-500">
        这里集中管理"已上架到小程序商城"的商品。要新增/编辑商品的商城配置（商城价、角标、推荐、图片），请到「商品管理」里编辑对应商品。点开关可快速下架/上架。
      </p>
      <div className="overflow-x-auto">
        <table className="w-full text-sm">
          <TableHead columns={COLUMNS} />
          <TableBody span={COLUMNS.length} count={shown.length} loading={!items} empty="暂无上架商品">
            {shown.map((i) => (
              <tr key={i.id} className="border-t border-gray-100">
                <td className="px-4 py-3 text-gray-900">{i.name}</td>
                <td className="px-4 py-3">
                  <span className="rounded bg-emerald-50 px-1.5 py-0.5 text-xs text-emerald-700">
                    {labelOf(itemKindLabels, i.kind)}
                  </span>
                </td>
                <td className="px-4 py-3 text-gray-600">{i.category || '-'}</td>
                <td className="px-4 py-3 text-gray-600">{brandName(i.brandId)}</td>
                <td className="px-4 py-3 text-gray-900">{mallPriceText(i)}</td>
                <td className="px-4 py-3">
                  {i.mallBadge ? (
                    <span className="rounded bg-red-50 px-1.5 py-0.5 text-xs text-red-600">
                      {i.mallBadge}
                    </span>
                  ) : (
                    '-'
                  )}
                </td>
                <td className="px-4 py-3 text-gray-600">{i.mallSales ?? 0}</td>
                <td className="px-4 py-3">
                  <ToggleSwitch
                    checked={!!i.mallStatus}
                    disabled={setMall.isPending}
                    onChange={(mallStatus) => setMall.mutate({ id: i.id, mallStatus })}
                  />
                </td>
              </tr>
            ))}
          </TableBody>
        </table>
      </div>
    </div>
  );
}
