/*
 * Holds the pieces that the customer pages share: a step header, a service card, the body of a
 * staff row and a small arrow. They are presentational, taking records and callbacks as props and
 * keeping no state. Pictures come from the sibling picture components, which handle missing images
 * themselves.
 */
import type { ReactNode } from 'react';
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { formatYuan } from '@/lib/core/format';
import type { CustBookableItem, CustBookableStaff } from '@/lib/customer/records';
import { ItemPicture, StaffAvatar } from './pictures';

/** A step's header: "返回" and the title. */
export function StepHeader({ title, onBack }: { title: string; onBack: () => void }) {
  // The title is positioned absolutely, so it is centred on the whole bar and not on the space
  // left beside the back button.
  return (
    <header className="sticky top-0 z-10 flex h-12 items-center border-b border-gray-100 bg-white px-2">
      <button
        type="button"
        onClick={onBack}
        className="flex items-center gap-0.5 px-2 py-1 text-sm text-gray-600"
      >
        <ChevronLeft size={18} aria-hidden="true" />
        返回
      </button>
      <h2 className="absolute left-1/2 -translate-x-1/2 text-base font-semibold text-gray-800">{title}</h2>
    </header>
  );
}

/** A service of the lists, with its "预约" button. */
export function ServiceCard({
  item,
  showPrice,
  onBook,
}: {
  item: CustBookableItem;
  showPrice: boolean;
  onBook: () => void;
}) {
  // With prices hidden, an empty span takes the price's place, because justify-between needs two
  // children to keep the button at the right. A duration that is missing or 0 is shown as 30
  // minutes.
  return (
    <li className="flex gap-3 rounded-xl bg-white p-3 shadow-sm">
      <ItemPicture item={item} size={92} />
      <div className="flex min-w-0 flex-1 flex-col">
        <h3 className="truncate font-medium text-gray-800">{item.name}</h3>
        <p className="mt-1 text-xs text-gray-500">
          {item.duration || 30}分钟 · {item.booked}人预约
        </p>
        <div className="mt-auto flex items-end justify-between">
          {showPrice ? (
            <span className="truncate text-base font-semibold text-rose-500">￥{formatYuan(item.price)}</span>
          ) : (
            <span />
          )}
          <button
            type="button"
            onClick={onBook}
            className="shrink-0 rounded-full bg-emerald-500 px-4 py-1 text-sm whitespace-nowrap text-white active:bg-emerald-600"
          >
            预约
          </button>
        </div>
      </div>
    </li>
  );
}

/** A staff member's department line: the department (or the staff noun) and the orders served. */
export function staffLine(staff: CustBookableStaff, noun: string): string {
  // An empty or null department falls back to the noun: with noun 技师 and 12 served, the line reads
  // "技师 · 已服务12单".
  return `${staff.deptName || noun} · 已服务${staff.served}单`;
}

/** A staff member as a row: avatar, name with title, department line; `end` at the right. */
export function StaffRowBody({
  staff,
  noun,
  end,
}: {
  staff: CustBookableStaff;
  noun: string;
  end?: ReactNode;
}) {
  // A fragment, because the caller supplies the flex container; the staff step places these parts
  // directly inside its button. A wrapper here would break the spacing and the push of `end` to
  // the right.
  return (
    <>
      <StaffAvatar staff={staff} />
      <div className="min-w-0 flex-1 text-left">
        <p className="truncate font-medium text-gray-800">
          {staff.name}
          {staff.title && <small className="ml-1.5 text-xs font-normal text-gray-400">{staff.title}</small>}
        </p>
        <p className="mt-0.5 truncate text-xs text-gray-500">{staffLine(staff, noun)}</p>
      </div>
      {end}
    </>
  );
}

export function Arrow() {
  return <ChevronRight size={18} className="text-gray-300" aria-hidden="true" />;
}
