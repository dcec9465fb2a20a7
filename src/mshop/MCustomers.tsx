/*
 * Lists the members page by page with a search box and a status filter, and opens one member in
 * place of the list. Keyword, status and page count feed useMemberPages; tapping a row stores its
 * id and data in the member state, which makes MCustomersPage return the detail instead. That
 * detail is the MCustomerDetail declared further down here, a compact view without tabs. Going
 * back clears the member and invalidates the list, so edits show up in the rows. A newly created
 * member opens the same way, but with an id alone.
 */
import { useState, type ReactNode } from 'react';
import { ChevronLeft, ChevronRight, Phone, Plus, Search } from 'lucide-react';
import { cn } from '@/components/ui/cn';
import { formatDate, formatYuan } from '@/lib/core/format';
import { useCurrentStaff } from '@/lib/core/session';
import { confirmAsync } from '@/lib/core/sheets';
import { trpc } from '@/lib/core/trpc';
import { canManageMembers } from '@/lib/members/manage';
import { useMemberPages } from '@/lib/members/pagedList';
import { formatPhone, usePhoneMask } from '@/lib/members/phoneMask';
import { useRemoveMember, useSetMemberFrozen, type MemberListRow } from '@/lib/members/queries';
import type { Customer, MemberStatusFilter } from '@/lib/members/records';
import { STATUS_FILTER_CHOICES } from '@/lib/members/status';
import { MFrozenChip } from './MFrozenChip';
import { MMemberFormSheet } from './MMemberFormSheet';

const FIVE_MINUTES = 5 * 60_000;

/** Account principal and gift plus what the stored-value cards hold; a missing figure counts as 0. */
function balanceOf(row: Partial<Pick<MemberListRow, 'balance' | 'giftBalance' | 'cardStat'>>): number {
  // For example, a balance of 100 and a gift of 20 with no cardStat give 120; with 50 stored and 5
  // stored gift on the cards the sum is 175. Each fallback is in its own brackets because + binds
  // tighter than ??.
  return (
    (row.balance ?? 0) +
    (row.giftBalance ?? 0) +
    (row.cardStat?.storedBalance ?? 0) +
    (row.cardStat?.storedGift ?? 0)
  );
}

/**
 * The initial is taken by code point, so a character outside the basic plane isn't cut in half,
 * and a missing or empty name shows 客. The large size is for the detail header, the small one for
 * list rows.
 */
function Avatar({ name, large }: { name: string | null | undefined; large?: boolean }) {
  return (
    <span
      aria-hidden
      className={cn(
        'flex shrink-0 items-center justify-center rounded-full bg-amber-100 font-semibold text-amber-700',
        large ? 'h-12 w-12 text-lg' : 'h-10 w-10 text-base',
      )}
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
 * The whole row is one button. The space under the balance holds a single line: a debt above 0
 * takes it, otherwise the last visit is shown, or 从未消费 if there is none. At most two tags are
 * displayed, to leave room for the name, and missing tags count as none.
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
            <div className="mt-0.5 text-xs text-gray-400">
              {row.lastConsumeAt ? `最近到店 ${formatDate(row.lastConsumeAt)}` : '从未消费'}
            </div>
          )}
        </div>
        <ChevronRight className="h-4 w-4 shrink-0 text-gray-300" aria-hidden />
      </button>
    </li>
  );
}

/**
 * The seed is optional because a member who was just created is known by id only; the detail then
 * has nothing to show until its query answers.
 */
type OpenMember = { id: number; seed?: MemberListRow };

/** The member list of the phone; an open member replaces it until its back action. */
export function MCustomersPage() {
  const utils = trpc.useUtils();
  const [keyword, setKeyword] = useState('');
  const [status, setStatus] = useState<MemberStatusFilter>('all');
  // Counts how many pages to show, not which one: going from 1 to 2 keeps the first page and adds
  // the second below it.
  const [pages, setPages] = useState(1);
  const [member, setMember] = useState<OpenMember | null>(null);
  const [formOpen, setFormOpen] = useState(false);
  const mask = usePhoneMask({ retry: false });
  // This hook and those above run even while a member is open, as they must come before the early
  // return. It also means that search text, filter and page count are still there on the way back.
  const list = useMemberPages({ keyword, status }, pages);

  // The key ties the instance to one member, so an open edit form or the previous answer kept as a
  // placeholder can't carry over to another id.
  if (member) {
    return (
      <MCustomerDetail
        key={member.id}
        id={member.id}
        seed={member.seed}
        onBack={() => {
          // Clearing the member brings the list back at once with the rows it has; the
          // invalidation then refreshes them in the background, since a name, balance or frozen
          // flag may have changed in the detail.
          setMember(null);
          void utils.customer.list.invalidate();
        }}
      />
    );
  }

  // The order of the tests matters. Error and pending refer to the first page and come before the
  // check for empty rows; otherwise a list that is still loading would claim there are no members.
  const { first, rows, total } = list;
  let body: ReactNode;
  if (first.isError) {
    body = <p className="py-16 text-center text-sm text-red-500">加载失败：{first.error.message}</p>;
  } else if (first.isPending) {
    body = <p className="py-16 text-center text-sm text-gray-400">加载中…</p>;
  } else if (rows.length === 0) {
    body = (
      <div className="py-16 text-center">
        <p className="text-sm text-gray-500">暂无客户</p>
        <p className="mt-1 text-xs text-gray-400">点右下角 + 新增客户</p>
      </div>
    );
  } else {
    // The rows stay visible whatever happens to later pages. The footer shows one of three things:
    // a retry button if a further page failed, a load-more button while there is more or a page is
    // on its way, or the total at the end. Load-more is disabled during loading, so quick taps
    // don't raise the page count several times.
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
            <p className="text-xs text-gray-400">共 {total} 位客户</p>
          )}
        </div>
      </>
    );
  }

  return (
    <div className="min-h-full bg-gray-50 pb-24">
      <h1 className="sr-only">会员管理</h1>
      <div className="sticky top-0 z-10 space-y-2 bg-gray-50 px-3 pt-3 pb-2">
        <label className="flex items-center gap-2 rounded-full bg-white px-4 py-2 shadow-sm">
          <Search className="h-4 w-4 shrink-0 text-gray-400" aria-hidden />
          <input
            type="search"
            aria-label="搜索会员"
            placeholder="搜姓名 / 手机号"
            value={keyword}
            onChange={(e) => {
              setKeyword(e.target.value);
              // Back to one page with every change of the text. Without this, someone who had
              // opened four pages would ask for four pages of the new results as well.
              setPages(1);
            }}
            className="min-w-0 flex-1 bg-transparent text-base outline-none placeholder:text-gray-400"
          />
        </label>
        <div role="group" aria-label="状态" className="flex gap-2">
          {STATUS_FILTER_CHOICES.map((c) => (
            <button
              key={c.value}
              type="button"
              aria-pressed={status === c.value}
              onClick={() => {
                // React batches both updates of this handler into one render, so the new status
                // isn't combined with the old page count.
                setStatus(c.value);
                setPages(1);
              }}
              className={cn(
                'rounded-full px-3 py-1 text-xs font-medium',
                status === c.value ? 'bg-amber-500 text-white' : 'bg-white text-gray-600 shadow-sm',
              )}
            >
              {c.label}
            </button>
          ))}
        </div>
      </div>
      <div className="px-3">{body}</div>
      <button
        type="button"
        aria-label="新增会员"
        onClick={() => setFormOpen(true)}
        className="fixed right-5 z-20 flex h-14 w-14 items-center justify-center rounded-full bg-amber-500 text-white shadow-lg active:bg-amber-600"
        style={{ bottom: 'calc(76px + env(safe-area-inset-bottom, 0px))' }}
      >
        <Plus className="h-7 w-7" />
      </button>
      {formOpen && (
        <MMemberFormSheet
          onClose={() => setFormOpen(false)}
          onDone={(newId) => {
            setFormOpen(false);
            // Opens the new member straight away when the form reports an id. Without one the form
            // just closes and the list stays.
            if (newId != null) setMember({ id: newId });
          }}
        />
      )}
    </div>
  );
}

/**
 * Props of the detail view below, which MCustomersPage renders.
 */
interface MCustomerDetailProps {
  id: number;
  /** The tapped list row, shown until the detail answers. */
  seed?: MemberListRow;
  onBack: () => void;
}

const ACTION =
  'rounded-xl bg-white px-4 py-2 text-sm font-medium shadow-sm active:bg-gray-50 disabled:opacity-50';

/** One member on the phone: who it is, the account figures, and editing, freezing and deleting. */
function MCustomerDetail({ id, seed, onBack }: MCustomerDetailProps) {
  // A failed request is repeated once. If it still fails, the page goes on showing the list row,
  // and the error text appears only when there is no customer data at all.
  const detail = trpc.customer.detail.useQuery(
    { id },
    { retry: 1, staleTime: FIVE_MINUTES, placeholderData: (previous) => previous },
  );
  const me = useCurrentStaff();
  const mask = usePhoneMask({ retry: false });
  const setFrozen = useSetMemberFrozen();
  const remove = useRemoveMember();
  const [editing, setEditing] = useState(false);

  // Undefined when there is neither an answer nor a row. The action buttons depend on it: editing
  // is disabled and the manager buttons are absent until there is data.
  const customer: Partial<Customer> | undefined = detail.data?.customer ?? seed;
  // Hidden until the session says who is signed in; the server refuses the others anyway.
  const isMgr = canManageMembers(me.data?.role);

  // The question names the member, so nothing happens without customer data. Declining ends here,
  // and only a successful deletion calls onBack.
  const onRemove = async () => {
    if (!customer) return;
    if (!(await confirmAsync(`确定删除会员「${customer.name ?? ''}」吗？`))) return;
    remove.mutate({ id }, { onSuccess: onBack });
  };

  // The header and its back button are rendered in every state, including loading and failure, so
  // there is always a way out. The stored-value figure adds the account's balance and gift but no
  // cards: with 100, 20 and 55 on cards it reads 120, where the list row says 175.
  return (
    <div className="min-h-full bg-gray-50 pb-8">
      <div className="bg-white px-3 pt-3 pb-4">
        <div className="flex items-center gap-3">
          <button
            type="button"
            aria-label="返回"
            onClick={onBack}
            className="rounded-full p-1 text-gray-600 active:bg-gray-100"
          >
            <ChevronLeft className="h-6 w-6" />
          </button>
          <Avatar name={customer?.name} large />
          <div className="min-w-0 flex-1">
            <div className="flex items-center gap-1.5">
              <h1 className="truncate text-lg font-semibold text-gray-900">{customer?.name ?? ''}</h1>
              <MFrozenChip frozen={customer?.frozen} />
            </div>
            <div className="text-sm text-gray-500">
              {customer ? formatPhone(customer.phone, mask) : ''}
              {customer?.staffName ? ` · 归属 ${customer.staffName}` : ''}
            </div>
          </div>
        </div>
        {detail.isError && !customer && (
          <p className="mt-3 text-sm text-red-500">加载失败：{detail.error.message}</p>
        )}
        {customer && (
          <dl className="mt-4 grid grid-cols-3 text-center">
            <div>
              <dt className="text-xs text-gray-400">储值</dt>
              <dd className="text-base font-semibold text-rose-600">
                ¥{formatYuan((customer.balance ?? 0) + (customer.giftBalance ?? 0))}
              </dd>
            </div>
            <div>
              <dt className="text-xs text-gray-400">欠款</dt>
              <dd className="text-base font-semibold text-gray-900">¥{formatYuan(customer.debt)}</dd>
            </div>
            <div>
              <dt className="text-xs text-gray-400">最近到店</dt>
              <dd className="text-sm font-medium text-gray-900">
                {customer.lastConsumeAt ? formatDate(customer.lastConsumeAt) : '从未消费'}
              </dd>
            </div>
          </dl>
        )}
      </div>
      <div className="flex flex-wrap justify-center gap-2 px-3 pt-3">
        <button type="button" className={ACTION} disabled={!customer} onClick={() => setEditing(true)}>
          编辑
        </button>
        {isMgr && customer && (
          <>
            <button
              type="button"
              className={ACTION}
              disabled={setFrozen.isPending}
              onClick={() => setFrozen.mutate({ id, frozen: !customer.frozen })}
            >
              {customer.frozen ? '解冻' : '冻结'}
            </button>
            <button
              type="button"
              className={cn(ACTION, 'text-red-600')}
              disabled={remove.isPending}
              onClick={() => void onRemove()}
            >
              删除
            </button>
          </>
        )}
      </div>
      {editing && customer && (
        <MMemberFormSheet
          initial={{ ...customer, id }}
          onClose={() => setEditing(false)}
          onDone={() => {
            setEditing(false);
            // An explicit refetch ignores the five-minute stale time, so the saved values replace
            // the old ones on this page right away.
            void detail.refetch();
          }}
        />
      )}
    </div>
  );
}
