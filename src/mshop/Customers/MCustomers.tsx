/*
 * Shows the phone's member list with a search field, a status filter and page-by-page loading, and
 * swaps the whole page for one member's detail when a row is opened. Keyword, status and page
 * count live in the page component and feed one list hook, whose answer decides between an error,
 * a loading line, an empty hint and the rows. Changing the keyword or the status sets the page
 * count back to 1. The round + opens a form sheet, and a member it creates opens in the same
 * detail view as a tapped row.
 */
import { useState, type ReactNode } from 'react';
import { ChevronRight, Phone, Plus, Search } from 'lucide-react';
import { MPageBar } from '@/components/mobile/MPageBar';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { formatDate, formatYuan } from '@/lib/core/format';
import { useMemberPages } from '@/lib/members/pagedList';
import { formatPhone, usePhoneMask } from '@/lib/members/phoneMask';
import { useRefreshMemberList, type MemberListRow } from '@/lib/members/queries';
import type { MemberStatusFilter } from '@/lib/members/records';
import { STATUS_FILTER_CHOICES } from '@/lib/members/status';
import { MCustomerDetail } from './MCustomerDetail';
import { MFrozenChip } from './MFrozenChip';
import { MMemberFormSheet } from './MMemberFormSheet';

/** Account principal and gift plus what the stored-value cards hold; a missing figure counts as 0. */
function balanceOf(row: Partial<Pick<MemberListRow, 'balance' | 'giftBalance' | 'cardStat'>>): number {
  // The four figures are summed as they come, so they must share one unit. With a balance of 100,
  // a gift balance of 20 and no cardStat the result is 120. A stored 0 stays 0, since ?? replaces
  // only null and undefined.
  return (
    (row.balance ?? 0) +
    (row.giftBalance ?? 0) +
    (row.cardStat?.storedBalance ?? 0) +
    (row.cardStat?.storedGift ?? 0)
  );
}

/**
 * Array.from splits the name by code points, so a first character made of two UTF-16 units is not
 * cut in half as name[0] would cut it. A null, missing or empty name falls back to 客.
 */
function Avatar({ name }: { name: string | null | undefined }) {
  return (
    <span
      aria-hidden
      className="flex h-10 w-10 shrink-0 items-center justify-center rounded-full bg-amber-100 text-base font-semibold text-amber-700"
    >
      {Array.from(name ?? '')[0] ?? '客'}
    </span>
  );
}

function TagChip({ children }: { children: ReactNode }) {
  return (
    <span className="inline-flex max-w-20 shrink-0 truncate rounded bg-amber-50 px-1.5 py-px text-[11px] leading-4 text-amber-700">
      {children}
    </span>
  );
}

/**
 * The whole row is one button, so nothing inside it may be a button of its own. Only the first two
 * tags are shown, to leave room for the name. A debt above 0 takes the place of the last-visit
 * line, so the two never appear together.
 */
function MemberRow({ row, mask, onOpen }: { row: MemberListRow; mask: boolean; onOpen: () => void }) {
  return (
    <li>
      <button
        type="button"
        onClick={onOpen}
        className="flex w-full items-center gap-3 rounded-xl bg-white p-3 text-left shadow-sm active:bg-gray-50"
      >
        <Avatar name={row.name} />
        <div className="min-w-0 flex-1">
          <div className="flex min-w-0 items-center gap-1.5">
            <span className="truncate text-[15px] font-medium text-gray-900">{row.name}</span>
            <MFrozenChip frozen={row.frozen} />
            {(row.tags ?? []).slice(0, 2).map((t) => (
              <TagChip key={t}>{t}</TagChip>
            ))}
          </div>
          <div className="mt-0.5 flex items-center gap-1 text-xs text-gray-500">
            <Phone className="h-3 w-3" aria-hidden />
            {formatPhone(row.phone, mask)}
          </div>
        </div>
        <div className="shrink-0 text-right">
          <div className="text-sm font-medium text-rose-600">余额 ¥{formatYuan(balanceOf(row))}</div>
          {row.debt > 0 ? (
            <div className="mt-0.5 text-xs text-red-500">欠 ¥{formatYuan(row.debt)}</div>
          ) : (
            <div className="mt-0.5 text-xs text-gray-500">
              {row.lastConsumeAt ? `最近到店 ${formatDate(row.lastConsumeAt)}` : '从未消费'}
            </div>
          )}
        </div>
        {/* Set off from the figures: the round + at the lower right floats over this chevron only. */}
        <ChevronRight className="ml-2 h-4 w-4 shrink-0 text-gray-300" aria-hidden />
      </button>
    </li>
  );
}

/**
 * The seed is the list row that was tapped; a member just created has only an id, so the detail
 * must cope without it.
 */
type OpenMember = { id: number; seed?: MemberListRow };

/** The member list of the phone; an open member replaces it until its back action. */
export function MCustomersPage() {
  const refreshList = useRefreshMemberList();
  const [keyword, setKeyword] = useState('');
  const [status, setStatus] = useState<MemberStatusFilter>('all');
  // How many pages are wanted so far, not the index of one page: 加载更多 raises it from 1 to 2 and
  // the rows of both pages are listed.
  const [pages, setPages] = useState(1);
  const [member, setMember] = useState<OpenMember | null>(null);
  const [formOpen, setFormOpen] = useState(false);
  const mask = usePhoneMask({ retry: false });
  const list = useMemberPages({ keyword, status }, pages);

  // This return has to stay below every hook call, because React needs the same hooks in each
  // render. The filter and page states sit above it, so they outlive the visit to the detail and
  // the list comes back with the same search.
  if (member) {
    return (
      <MCustomerDetail
        key={member.id}
        id={member.id}
        seed={member.seed}
        onBack={() => {
          // The list is refreshed on the way back because the detail may have changed what a row
          // shows, such as its balance or name.
          setMember(null);
          refreshList();
        }}
      />
    );
  }

  const { first, rows, total } = list;
  let body: ReactNode;
  // The checks run from error to pending to empty, so an empty row list is called empty only once
  // the first page has answered. A failure of a later page does not come through here; it is
  // reported under the rows already loaded.
  if (first.isError) {
    body = <p className="py-16 text-center text-sm text-red-500">加载失败：{first.error.message}</p>;
  } else if (first.isPending) {
    body = <p className="py-16 text-center text-sm text-gray-500">加载中…</p>;
  } else if (rows.length === 0) {
    // A search or filter without a match ends up here too, not just a shop with no members.
    body = (
      <div className="py-16 text-center">
        <p className="text-sm text-gray-500">暂无客户</p>
        <p className="mt-1 text-xs text-gray-500">点右下角 + 新增客户</p>
      </div>
    );
  } else {
    // The foot of the list has three states. After a failed further page it offers a retry, which
    // refetches that page and leaves the page count alone; while more can be loaded it offers the
    // next page, disabled during loading so that one wait cannot raise the count twice; otherwise
    // it states the total.
    body = (
      <>
        <ul className="space-y-2">
          {rows.map((row) => (
            <MemberRow
              key={row.id}
              row={row}
              mask={mask}
              onOpen={() => setMember({ id: row.id, seed: row })}
            />
          ))}
        </ul>
        <div className="py-4 text-center">
          {list.moreError && (
            <p className="mb-2 text-xs text-red-500">加载失败：{list.moreError.error?.message}</p>
          )}
          {list.moreError ? (
            <button
              type="button"
              onClick={() => void list.moreError?.refetch()}
              className="rounded-full bg-white px-5 py-2 text-sm text-gray-600 shadow-sm active:bg-gray-100"
            >
              重试
            </button>
          ) : list.hasMore || list.loadingMore ? (
            <button
              type="button"
              disabled={list.loadingMore}
              onClick={() => setPages((n) => n + 1)}
              className="rounded-full bg-white px-5 py-2 text-sm text-gray-600 shadow-sm active:bg-gray-100 disabled:text-gray-400"
            >
              {list.loadingMore ? '加载中…' : '加载更多'}
            </button>
          ) : (
            <p className="text-xs text-gray-500">共 {total} 位客户</p>
          )}
        </div>
      </>
    );
  }

  return (
    <div className="min-h-full bg-gray-50 pb-24">
      <MPageBar title="会员管理" />
      <div className="sticky top-11 z-10 space-y-2 bg-gray-50 px-3 pt-3 pb-2">
        <label className="flex items-center gap-2 rounded-full bg-white px-4 py-2 shadow-sm">
          <Search className="h-4 w-4 shrink-0 text-gray-500" aria-hidden />
          <input
            type="search"
            aria-label="搜索会员"
            placeholder="搜姓名 / 手机号"
            value={keyword}
            onChange={(e) => {
              // Both states change in one event, so React renders the new keyword together with
              // page count 1 and never asks for, say, three pages of a fresh search.
              setKeyword(e.target.value);
              setPages(1);
            }}
            className="min-w-0 flex-1 bg-transparent text-base outline-none placeholder:text-gray-500"
          />
        </label>
        <ChoiceChips
          look="phone"
          variant="filter"
          label="状态"
          options={STATUS_FILTER_CHOICES}
          value={status}
          onChange={(value) => {
            // As with the keyword, a new status starts again from the first page.
            setStatus(value);
            setPages(1);
          }}
        />
      </div>
      <div className="px-3">{body}</div>
      {/* Tucked against the right edge, over the rows' chevrons, so their balances stay readable under it. */}
      <button
        type="button"
        aria-label="新增会员"
        onClick={() => setFormOpen(true)}
        className="fixed right-1.5 z-20 flex h-12 w-12 items-center justify-center rounded-full bg-amber-700 text-white shadow-lg ring-4 ring-gray-50/80 active:bg-amber-800"
        style={{ bottom: 'calc(76px + env(safe-area-inset-bottom, 0px))' }}
      >
        <Plus className="h-6 w-6" />
      </button>
      {formOpen && (
        <MMemberFormSheet
          onClose={() => setFormOpen(false)}
          onDone={(newId) => {
            // The form closes first, so it is not open again when the user returns from the
            // detail. Only a new id opens a member; null or undefined just closes the sheet.
            setFormOpen(false);
            if (newId != null) setMember({ id: newId });
          }}
        />
      )}
    </div>
  );
}
