/*
 * Renders the first screens of a booking: the shop header with either a service list by category
 * or a staff list, and the service list shown once a staff member was picked. The chosen tab and
 * category are props, so they outlive these views when the customer steps forward and back. Taps
 * on a tab, category, service or person only call back to the parent, which moves the booking on.
 * Both screens draw their services through ServiceCards, so the cards and the empty line look the
 * same in each.
 */
import { useMemo } from 'react';
import { MapPin, Phone, Store } from 'lucide-react';
import type { BookingOptions } from '@/lib/customer/booking';
import type { CustBookable, CustBookableStaff, CustShopInfo } from '@/lib/customer/records';
import type { CustBookableItem } from '@/lib/customer/records';
import { Arrow, ServiceCard, StaffRowBody, StepHeader } from './rows';

export type ListMode = 'item' | 'staff';

/**
 * Stands for no filter at all. BookingTab starts its category state with the same text, so the two
 * have to change together, or the first view would filter by a category that no item carries.
 */
const ALL = '全部';

/**
 * Each optional shop field has its own fallback: a gradient for the banner, an icon for the logo,
 * a placeholder for the opening hours. The map and phone links are left out when their field is
 * empty. The address is URI-encoded because it goes into a query string, where characters such as
 * & or # would cut it short.
 */
function ShopHeader({ shop }: { shop: CustShopInfo }) {
  return (
    <header className="bg-white">
      {shop.banner ? (
        <img src={shop.banner} alt="" className="h-[190px] w-full object-cover" />
      ) : (
        <div className="h-24 bg-gradient-to-r from-emerald-400 to-teal-400" />
      )}
      <div className="flex items-center gap-3 px-4 py-3">
        {shop.logo ? (
          <img
            src={shop.logo}
            alt=""
            className="-mt-8 h-14 w-14 rounded-xl border-2 border-white object-cover shadow"
          />
        ) : (
          <div className="-mt-8 flex h-14 w-14 items-center justify-center rounded-xl border-2 border-white bg-emerald-500 text-white shadow">
            <Store size={26} aria-hidden="true" />
          </div>
        )}
        <div className="min-w-0 flex-1">
          <h1 className="truncate text-lg font-semibold text-gray-800">{shop.name}</h1>
          <p className="truncate text-xs text-gray-500">营业时间：{shop.businessHours || '暂无'}</p>
        </div>
        {shop.address && (
          <a
            href={`https://www.amap.com/search?keyword=${encodeURIComponent(shop.address)}`}
            target="_blank"
            rel="noreferrer"
            aria-label="地图"
            className="flex h-9 w-9 items-center justify-center rounded-full bg-emerald-50 text-emerald-600"
          >
            <MapPin size={18} aria-hidden="true" />
          </a>
        )}
        {shop.phone && (
          <a
            href={`tel:${shop.phone}`}
            aria-label="电话"
            className="flex h-9 w-9 items-center justify-center rounded-full bg-emerald-50 text-emerald-600"
          >
            <Phone size={18} aria-hidden="true" />
          </a>
        )}
      </div>
      {shop.address && <p className="px-4 pb-3 text-xs text-gray-500">{shop.address}</p>}
    </header>
  );
}

/** The entry view of the booking tab: shop header, the two ways in and their lists. */
export function BookingList({
  shop,
  options,
  catalogue,
  mode,
  onMode,
  category,
  onCategory,
  onBookItem,
  onPickStaff,
}: {
  shop: CustShopInfo;
  options: BookingOptions;
  catalogue: CustBookable;
  /**
   * Any value other than 'item' shows the staff list.
   */
  mode: ListMode;
  onMode: (mode: ListMode) => void;
  category: string;
  onCategory: (category: string) => void;
  onBookItem: (item: CustBookableItem) => void;
  onPickStaff: (staff: CustBookableStaff) => void;
}) {
  // Categories keep the order in which the items first name them. Items with categories 护理, '' and
  // 护理 give 全部 and 护理: the repeat is skipped, and the empty one gets no entry of its own, so that
  // item is found under 全部 only.
  const categories = useMemo(() => {
    const seen: string[] = [];
    for (const item of catalogue.items)
      if (item.category && !seen.includes(item.category)) seen.push(item.category);
    return [ALL, ...seen];
  }, [catalogue.items]);
  // A category that no item carries leaves this empty, and ServiceCards then shows its empty line.
  const shown = category === ALL ? catalogue.items : catalogue.items.filter((i) => i.category === category);
  // The tabs follow the shop's options, item first and then staff. With neither option on, the
  // array stays empty and the tab row is not drawn; BookingTab passes 'staff' as the mode in that
  // case.
  const tabs: { key: ListMode; label: string }[] = [];
  if (options.itemFirst) tabs.push({ key: 'item', label: '先选项目' });
  if (options.staffFirst) tabs.push({ key: 'staff', label: options.staffTabLabel });

  // The body has three cases: the item view with its category column, a line saying there is
  // nobody to choose, or the staff list. The noun in the empty line comes from the options, so a
  // shop's own word for its staff shows up here.
  return (
    <div>
      <ShopHeader shop={shop} />
      {tabs.length > 0 && (
        <div role="tablist" className="mt-2 flex gap-6 bg-white px-4">
          {tabs.map((t) => (
            <button
              key={t.key}
              type="button"
              role="tab"
              aria-selected={mode === t.key}
              onClick={() => onMode(t.key)}
              className={`py-2.5 text-sm ${
                mode === t.key
                  ? 'border-b-2 border-emerald-500 font-bold text-gray-900'
                  : 'border-b-2 border-transparent text-gray-500'
              }`}
            >
              {t.label}
            </button>
          ))}
        </div>
      )}
      {mode === 'item' ? (
        <div className="flex">
          <ul className="w-24 shrink-0 bg-gray-100" aria-label="项目分类">
            {categories.map((c) => (
              <li key={c}>
                <button
                  type="button"
                  aria-pressed={c === category}
                  onClick={() => onCategory(c)}
                  className={`w-full px-2 py-3 text-sm break-words ${
                    c === category ? 'bg-gray-50 font-medium text-emerald-600' : 'text-gray-600'
                  }`}
                >
                  {c}
                </button>
              </li>
            ))}
          </ul>
          <div className="min-w-0 flex-1 p-3">
            <ServiceCards items={shown} showPrice={options.showPrice} onBook={onBookItem} />
          </div>
        </div>
      ) : catalogue.staff.length === 0 ? (
        <p className="py-10 text-center text-sm text-gray-400">暂无{options.staffNoun}</p>
      ) : (
        <ul className="space-y-2 p-3">
          {catalogue.staff.map((s) => (
            <li key={s.id}>
              <button
                type="button"
                onClick={() => onPickStaff(s)}
                className="flex w-full items-center gap-3 rounded-xl bg-white p-3 shadow-sm"
              >
                <StaffRowBody staff={s} noun={options.staffNoun} end={<Arrow />} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** The bookable services as cards, or the empty line. */
function ServiceCards({
  items,
  showPrice,
  onBook,
}: {
  items: CustBookableItem[];
  showPrice: boolean;
  onBook: (item: CustBookableItem) => void;
}) {
  // Returns before the list is built, so an empty category or catalogue shows a line of text
  // instead of a blank area.
  if (items.length === 0) return <p className="py-10 text-center text-sm text-gray-400">暂无项目</p>;
  return (
    <ul className="space-y-3">
      {items.map((item) => (
        <ServiceCard key={item.id} item={item} showPrice={showPrice} onBook={() => onBook(item)} />
      ))}
    </ul>
  );
}

/** A staff member chosen first: their row and every bookable service. */
export function StaffItems({
  staff,
  options,
  items,
  onBack,
  onBookItem,
}: {
  staff: CustBookableStaff;
  options: BookingOptions;
  /**
   * The list is shown as it comes in, without a category filter. BookingTab passes the whole
   * catalogue, so the services are not narrowed to the chosen person here; whether that person is
   * free is checked once a time is picked.
   */
  items: CustBookableItem[];
  onBack: () => void;
  onBookItem: (item: CustBookableItem) => void;
}) {
  // The staff row has no arrow and no button around it here, unlike in BookingList, because the
  // person is already chosen. Changing them means going back.
  return (
    <div>
      <StepHeader title={`预约${options.staffNoun}`} onBack={onBack} />
      <div className="m-3 flex items-center gap-3 rounded-xl bg-white p-3 shadow-sm">
        <StaffRowBody staff={staff} noun={options.staffNoun} />
      </div>
      <h3 className="px-4 pt-2 pb-1 text-sm font-medium text-gray-700">选择要做的项目</h3>
      <div className="p-3">
        <ServiceCards items={items} showPrice={options.showPrice} onBook={onBookItem} />
      </div>
    </div>
  );
}
