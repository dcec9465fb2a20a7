/*
 * Draws the member list with its filter bar, table and pager, and opens the dialogs that act on a
 * member. The filters and the page number form one request input, so changing them asks the server
 * again; search text waits for a pause in typing first. Row buttons put a row or an id into local
 * state, which opens the matching dialog, except that freezing calls its mutation directly. A
 * second path starts from openTab in the address: it shows a picker, leads to the detail drawer by
 * a pick or a new member, and ends when the query is cleared.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Eye, Lock, LockOpen, Pencil, Plus, Trash2, Wallet, type LucideIcon } from 'lucide-react';
import { useLocation, useSearch } from 'wouter';
import { Button } from '@/components/ui/Button';
import { ConfirmDialog } from '@/components/ui/ConfirmDialog';
import { cn } from '@/components/ui/cn';
import { SearchField } from '@/components/ui/SearchField';
import { STICKY_END_CELL, TableBody, TableHead, TablePager } from '@/components/ui/Table';
import { formatDate, formatMoney, formatPoints } from '@/lib/core/format';
import { useCurrentStaff } from '@/lib/core/session';
import { BIRTHDAY_MONTHS, memberListInput, pageCount } from '@/lib/members/filters';
import { mayManage } from '@/lib/staff/manage';
import { formatPhone, usePhoneMask } from '@/lib/members/phoneMask';
import {
  MEMBER_LIST_PAGE_SIZE,
  useMemberDict,
  useMemberList,
  useRemoveMember,
  useSetMemberFrozen,
  type MemberListRow,
} from '@/lib/members/queries';
import { DETAIL_CARD_TABS, shortcutTabOf, type DetailCardTab } from '@/lib/members/shortcut';
import type { MemberStatusFilter } from '@/lib/members/records';
import { STATUS_FILTER_CHOICES } from '@/lib/members/status';
import { MemberAvatar } from './MemberAvatar';
import { MemberDetailDrawer } from './MemberDetailDrawer';
import { MemberFormDialog } from './MemberFormDialog';
import { MemberPickerDialog } from './MemberPickerDialog';
import { MemberStatusBadge } from './MemberStatusBadge';
import { MemberTopUpDialog } from './MemberTopUpDialog';

/**
 * Typing sends no request until this long after the last change of the text. The tests wait 350 ms
 * for it, so a longer pause has to be changed there as well.
 */
const SEARCH_DELAY_MS = 300;
/**
 * The order must match the cells written out in the row below. The length is also the span passed
 * to TableBody, so a new column needs an entry here and a cell there.
 */
const COLUMNS = [
  '会员',
  '性别',
  '生日',
  '状态',
  '卡余额',
  '积分',
  '欠款',
  '次卡',
  '累计消费',
  '最近到店',
  '操作',
];
/**
 * Repeats the last label of COLUMNS to mark it as right-aligned, matching the buttons, which sit
 * at the right end of their cell. Rename both together.
 */
const ACTIONS = ['操作'];

/**
 * Shared by the three selects and the date field so that they keep one height and focus style.
 */
const CONTROL =
  'h-9 rounded-md border border-gray-300 bg-white px-2.5 text-sm text-gray-700 outline-none focus:border-emerald-500 focus:ring-2 focus:ring-emerald-100';

/**
 * The row exists only in the edit case, so an edit without its member cannot be expressed.
 */
type FormState = { kind: 'closed' } | { kind: 'new' } | { kind: 'edit'; row: MemberListRow };

/**
 * Adds the member's own balance and gift to those of the stored-value cards, in cents. A missing
 * part counts as 0: 10000 + 2000 with no cardStat gives 12000, shown as ¥120.00.
 */
function cardBalance(row: MemberListRow): number {
  return (
    (row.balance ?? 0) +
    (row.giftBalance ?? 0) +
    (row.cardStat?.storedBalance ?? 0) +
    (row.cardStat?.storedGift ?? 0)
  );
}

/**
 * The width is capped and longer text is cut off, so a long tag cannot push the name out of the
 * cell.
 */
function Chip({ tone, children }: { tone: 'violet' | 'amber'; children: ReactNode }) {
  return (
    <span
      className={cn(
        'inline-flex max-w-24 items-center truncate rounded px-1.5 py-px text-[11px] leading-4 font-medium whitespace-nowrap',
        tone === 'violet' ? 'bg-violet-50 text-violet-600' : 'bg-amber-50 text-amber-700',
      )}
    >
      {children}
    </span>
  );
}

/**
 * An icon-only button. The label is therefore given as both tooltip and accessible name, and the
 * tests find the buttons by it.
 */
function RowAction({
  icon: Icon,
  label,
  onClick,
  disabled,
  danger,
}: {
  icon: LucideIcon;
  label: string;
  /**
   * The cell around the buttons stops the click from bubbling. Otherwise the row's own handler
   * would run as well and open the detail.
   */
  onClick: () => void;
  disabled?: boolean;
  /**
   * Changes just the hover colours; asking before a deletion is up to the caller.
   */
  danger?: boolean;
}) {
  return (
    <button
      type="button"
      title={label}
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
      className={cn(
        'inline-flex h-7 w-7 items-center justify-center rounded-md text-gray-500 transition-colors disabled:cursor-not-allowed disabled:opacity-40',
        danger ? 'hover:bg-red-50 hover:text-red-600' : 'hover:bg-emerald-50 hover:text-emerald-700',
      )}
    >
      <Icon className="h-4 w-4" />
    </button>
  );
}

/** The members tab: filters the server applies before paging, one page of 20, and the row actions. */
export function MemberList() {
  // The path comes without its query, which is what clearAddress relies on.
  const [path, navigate] = useLocation();
  const search = new URLSearchParams(useSearch());
  // Worked out from the address on each render, not kept in state, so clearing the query is enough
  // to end the shortcut. It is null when no shortcut is asked for.
  const shortcut = shortcutTabOf(search.get('openTab'));
  // Computed on each render but used only as the initial value of the two states below. A kw that
  // changes while the list is mounted does not alter the search.
  const startText = search.get('kw') ?? '';

  // The field's raw text, spaces included; keyword is the trimmed form that is sent.
  const [text, setText] = useState(startText);
  // Trimmed from the start, so the effect below finds both equal on the first render and the kw
  // search goes out without a pause.
  const [keyword, setKeyword] = useState(startText.trim());
  const [tag, setTag] = useState('');
  const [status, setStatus] = useState<MemberStatusFilter>('all');
  // 0 means no month and is the value of the select's first option.
  const [birthdayMonth, setBirthdayMonth] = useState(0);
  const [lastVisitDate, setLastVisitDate] = useState('');
  const [page, setPage] = useState(1);
  // Holds the tab along with the id, because the address that named the tab is cleared as soon as
  // the drawer opens.
  const [detail, setDetail] = useState<{ id: number; tab: DetailCardTab } | null>(null);
  const [form, setForm] = useState<FormState>({ kind: 'closed' });
  const [topUp, setTopUp] = useState<MemberListRow | null>(null);
  const [removing, setRemoving] = useState<MemberListRow | null>(null);
  // Kept apart from form because saving here continues to the member's detail, while the ordinary
  // new-member form just closes.
  const [shortcutForm, setShortcutForm] = useState(false);

  // Turns typed text into a search after the pause. Typing 陈 and then 静 within 300 ms cancels the
  // first timer, so one request with 陈静 goes out.
  useEffect(() => {
    const next = text.trim();
    // Covers text that differs only in outer spaces, and text typed back to the keyword in use:
    // the cleanup has already cancelled the older timer and no new one is needed.
    if (next === keyword) return;
    const timer = setTimeout(() => {
      setKeyword(next);
      // Set along with the keyword, as the page being viewed may not exist in the new result.
      setPage(1);
    }, SEARCH_DELAY_MS);
    // Runs before the next effect and on unmount, so a timer cannot fire for outdated text or for
    // a closed list.
    return () => clearTimeout(timer);
  }, [text, keyword]);

  // Wraps a filter's setter so that a new value also returns to page 1: page 3 of 41 members would
  // be empty once a tag leaves 5. The comma in the type parameter keeps TSX from reading it as an
  // element.
  const refilter =
    <T,>(set: (value: T) => void) =>
    (value: T) => {
      set(value);
      setPage(1);
    };

  const mask = usePhoneMask();
  const role = useCurrentStaff().data?.role;
  // Decides whether 冻结 and 删除 are drawn. The server can still refuse, and its message is then
  // shown.
  const canManage = mayManage(role);
  const tags = useMemberDict('tag');
  // Unset filters add nothing to the input: an untouched list asks for { page: 1, pageSize: 20 }.
  const list = useMemberList(
    memberListInput({ keyword, tag, status, birthdayMonth, lastVisitDate }, page, MEMBER_LIST_PAGE_SIZE),
  );
  const setFrozen = useSetMemberFrozen();
  const remove = useRemoveMember();

  // The fallback covers loading as well as a failed request. isPending tells them apart in the
  // table, so a failure ends in the same 暂无会员 as an empty list.
  const rows = list.data?.items ?? [];
  const total = list.data?.total ?? 0;
  // 41 members give 3 pages, and 0 members still give 1.
  const pages = pageCount(total, MEMBER_LIST_PAGE_SIZE);

  // Drops the query by going to the bare path. Replacing the history entry keeps the Back button
  // from returning to the address that opens the picker.
  const clearAddress = () => navigate(path, { replace: true });
  // The picker steps aside for the drawer and for its own new-member form. Closing that form
  // unsaved brings it back, because the shortcut is still in the address.
  const pickerOpen = shortcut !== null && detail === null && !shortcutForm;

  return (
    <div className="rounded-xl border border-gray-200 bg-white shadow-sm">
      <div className="flex flex-wrap items-center gap-2 border-b border-gray-100 px-4 py-3">
        <SearchField
          aria-label="搜索会员"
          placeholder="会员姓名、手机号"
          value={text}
          onChange={(e) => setText(e.target.value)}
          className="[&::-webkit-search-cancel-button]:appearance-none"
        />
        <select
          aria-label="状态"
          value={status}
          onChange={(e) => refilter(setStatus)(e.target.value as MemberStatusFilter)}
          className={CONTROL}
        >
          {STATUS_FILTER_CHOICES.map((s) => (
            <option key={s.value} value={s.value}>
              {s.label}
            </option>
          ))}
        </select>
        <select
          aria-label="标签"
          value={tag}
          onChange={(e) => refilter(setTag)(e.target.value)}
          className={CONTROL}
        >
          <option value="">全部标签</option>
          {tags.map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
        <select
          aria-label="生日月份"
          value={birthdayMonth}
          onChange={(e) => refilter(setBirthdayMonth)(Number(e.target.value))}
          className={CONTROL}
        >
          <option value={0}>生日月份</option>
          {BIRTHDAY_MONTHS.map((m) => (
            <option key={m.value} value={m.value}>
              {m.label}
            </option>
          ))}
        </select>
        <input
          type="date"
          aria-label="最近到店日期"
          title="最近到店日期"
          value={lastVisitDate}
          onChange={(e) => refilter(setLastVisitDate)(e.target.value)}
          className={cn(CONTROL, lastVisitDate ? '' : 'text-gray-500')}
        />
        <div className="flex-1" />
        <Button size="sm" onClick={() => setForm({ kind: 'new' })}>
          <Plus className="h-4 w-4" />
          新增会员
        </Button>
      </div>

      {/* Wider than most counters' windows: it scrolls sideways under its 操作 column, which stays in view. */}
      <div className="overflow-x-auto">
        <table className="w-full min-w-[1150px] text-sm">
          <TableHead columns={COLUMNS} rightAligned={ACTIONS} stickyEnd />
          <TableBody span={COLUMNS.length} count={rows.length} loading={list.isPending} empty="暂无会员">
            {rows.map((row) => (
              <tr
                key={row.id}
                onClick={() => setDetail({ id: row.id, tab: 'cards' })}
                className="group cursor-pointer border-t border-gray-100 hover:bg-emerald-50/40"
              >
                <td className="px-4 py-3">
                  <div className="flex items-center gap-3">
                    <MemberAvatar name={row.name} />
                    <div className="min-w-0">
                      <div className="flex items-center gap-1.5">
                        <span className="truncate font-medium text-gray-900">{row.name}</span>
                        {row.level && <Chip tone="violet">{row.level}</Chip>}
                        {(row.tags ?? []).slice(0, 2).map((t) => (
                          <Chip key={t} tone="amber">
                            {t}
                          </Chip>
                        ))}
                      </div>
                      <div className="mt-0.5 text-xs text-gray-500 tabular-nums">
                        {formatPhone(row.phone, mask)}
                      </div>
                    </div>
                  </div>
                </td>
                <td className="px-4 py-3 text-gray-600">{row.gender || '-'}</td>
                <td className="px-4 py-3 whitespace-nowrap text-gray-600 tabular-nums">
                  {formatDate(row.birthday)}
                  {row.birthday && row.birthdayType === 'lunar' && (
                    <span className="ml-1 text-[11px] text-gray-500">农历</span>
                  )}
                </td>
                <td className="px-4 py-3">
                  <MemberStatusBadge frozen={row.frozen} />
                </td>
                <td
                  className="px-4 py-3 font-medium text-rose-600 tabular-nums"
                  title="账户储值 + 名下储值卡余额合计"
                >
                  {formatMoney(cardBalance(row))}
                </td>
                <td className="px-4 py-3 text-gray-700 tabular-nums">{formatPoints(row.points)}</td>
                <td className="px-4 py-3 tabular-nums">
                  {row.debt > 0 ? (
                    <span className="font-medium text-red-600">{formatMoney(row.debt)}</span>
                  ) : (
                    <span className="text-gray-500">-</span>
                  )}
                </td>
                <td className="px-4 py-3 whitespace-nowrap text-gray-700">
                  {(row.cardStat?.countCount ?? 0) > 0
                    ? `${row.cardStat.countCount}张·余${row.cardStat.remainTimes}次`
                    : '-'}
                </td>
                <td className="px-4 py-3 whitespace-nowrap text-gray-700 tabular-nums">
                  {formatMoney(row.consumeStat?.total)}
                  <span className="ml-0.5 text-xs text-gray-500">（{row.consumeStat?.cnt ?? 0}次）</span>
                </td>
                <td className="px-4 py-3 whitespace-nowrap text-gray-600 tabular-nums">
                  {formatDate(row.lastConsumeAt)}
                </td>
                <td className={cn('px-4 py-3', STICKY_END_CELL)} onClick={(e) => e.stopPropagation()}>
                  <div className="flex items-center justify-end gap-0.5">
                    <RowAction
                      icon={Eye}
                      label="详情"
                      onClick={() => setDetail({ id: row.id, tab: 'cards' })}
                    />
                    <RowAction icon={Wallet} label="充值" onClick={() => setTopUp(row)} />
                    <RowAction icon={Pencil} label="编辑" onClick={() => setForm({ kind: 'edit', row })} />
                    {canManage && (
                      <RowAction
                        icon={row.frozen ? LockOpen : Lock}
                        label={row.frozen ? '解冻' : '冻结'}
                        disabled={setFrozen.isPending && setFrozen.variables?.id === row.id}
                        onClick={() => setFrozen.mutate({ id: row.id, frozen: !row.frozen })}
                      />
                    )}
                    {canManage && (
                      <RowAction
                        icon={Trash2}
                        label="删除"
                        danger
                        disabled={remove.isPending && remove.variables?.id === row.id}
                        onClick={() => setRemoving(row)}
                      />
                    )}
                  </div>
                </td>
              </tr>
            ))}
          </TableBody>
        </table>
      </div>

      <TablePager summary={`共 ${total} 位会员`} page={page} pages={pages} onPage={setPage} />

      {detail && (
        <MemberDetailDrawer
          key={detail.id}
          id={detail.id}
          initialTab={detail.tab}
          onClose={() => setDetail(null)}
        />
      )}
      <MemberTopUpDialog row={topUp} onClose={() => setTopUp(null)} />
      <MemberFormDialog
        open={form.kind !== 'closed'}
        initial={form.kind === 'edit' ? form.row : null}
        onClose={() => setForm({ kind: 'closed' })}
      />
      {removing && (
        <ConfirmDialog
          msg={`确定删除会员「${removing.name}」吗？`}
          onCancel={() => setRemoving(null)}
          onOk={() => {
            // The dialog closes without waiting for the answer. Until it comes, the row's delete
            // button is disabled by comparing its id with the one in the pending mutation.
            remove.mutate({ id: removing.id });
            setRemoving(null);
          }}
        />
      )}
      {pickerOpen && shortcut && (
        <MemberPickerDialog
          title={DETAIL_CARD_TABS[shortcut].pickerTitle}
          onPick={(id) => {
            // Copies the shortcut into state before the address that holds it is cleared. With
            // detail set the picker condition is already false.
            setDetail({ id, tab: shortcut });
            clearAddress();
          }}
          onNew={() => setShortcutForm(true)}
          onClose={clearAddress}
        />
      )}
      <MemberFormDialog
        open={shortcutForm}
        initial={null}
        onClose={() => setShortcutForm(false)}
        onSaved={(id) => {
          // Without an id there is no member to open, and without a shortcut no tab to open it on;
          // the address is then left as it is.
          if (id == null || shortcut === null) return;
          // Has the same result as picking an existing member: the drawer opens on the shortcut's
          // tab and the query goes away.
          setDetail({ id, tab: shortcut });
          clearAddress();
        }}
      />
    </div>
  );
}
