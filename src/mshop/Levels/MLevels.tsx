/*
 * Shows the member levels with their head counts on the phone, starts a full re-scan, and opens
 * either the members of one level or the level editor. The page reads the overview and keeps one
 * state value that says which sheet is open. The editor reads the same overview through the same
 * hook, copies its levels into editable rows, and submits those rows as a whole. Coupon choices
 * are made in a further sheet on top of the editor, and they change the rows without saving them.
 * The permission to manage is read by the page and passed down, where it decides between an
 * editable and a read-only table.
 */
import { useId, useState, type MouseEvent, type ReactNode } from 'react';
import { ChevronRight, RefreshCw, Trash2 } from 'lucide-react';
import { MPageBar } from '@/components/mobile/MPageBar';
import { cn } from '@/components/ui/cn';
import { MOBILE_LAYERS } from '@/lib/core/sheets';
import {
  canAddLevel,
  canRemoveLevel,
  levelBadgeStyle,
  levelReachedText,
  levelRulesLine,
  levelThresholdLine,
  shownCouponChoice,
  useFailureToast,
  useLevelCouponChoices,
  useLevelMembers,
  useLevelOverview,
  useLevelRows,
  useLevelScan,
  useSaveLevels,
  type LevelCouponChoice,
  type LevelTextField,
} from '@/lib/members/levels';
import { formatPhone, usePhoneMask } from '@/lib/members/phoneMask';
import { useMayManage } from '@/lib/staff/manage';
import { MSheet, SheetSubmit } from '@/components/mobile/MSheet';

/** This page's sheets hold cards on grey, not fields on white. */
function LevelSheet(props: { title: string; onClose: () => void; footer?: ReactNode; children: ReactNode }) {
  // The caller's props are spread first, so the two class names set here take precedence.
  return <MSheet {...props} panelClassName="bg-gray-50" bodyClassName="space-y-3 px-3 py-3" />;
}

const FIELD =
  'min-w-0 rounded-lg bg-gray-100 px-2.5 py-2 text-base text-gray-900 outline-none placeholder:text-gray-500 focus:bg-white focus:ring-2 focus:ring-amber-300';

/** One of a level card's text boxes; the money and figure boxes bring up the decimal keypad. */
function LevelInput({
  label,
  placeholder = label,
  decimal = false,
  className,
  ...field
}: {
  label: string;
  placeholder?: string;
  decimal?: boolean;
  /**
   * Carries the width, which differs from box to box; it is merged with the shared field look.
   */
  className: string;
  id: string;
  value: string;
  /**
   * Typed by the one thing the handler reads, the new text, so the row hook need not depend on
   * React's event type.
   */
  onChange: (e: { target: { value: string } }) => void;
  readOnly: boolean;
}) {
  // No number type is set, so this stays a text box. The input mode just picks the keypad, and the
  // typed string reaches the rows unchanged, including half-typed figures such as "1.".
  return (
    <input
      aria-label={label}
      inputMode={decimal ? 'decimal' : undefined}
      placeholder={placeholder}
      className={cn(FIELD, className)}
      {...field}
    />
  );
}

/**
 * Clicks inside the panel bubble up to the backdrop as well. Comparing the target with the element
 * that holds the handler lets through just those on the backdrop itself; without this test, a tap
 * on the heading would close the sheet.
 */
function closeOnOutside(onClose: () => void) {
  return (e: MouseEvent) => {
    if (e.target === e.currentTarget) onClose();
  };
}

/** A coupon button and its bottom sheet of choices; picking one sets it and closes the sheet. */
function CouponPick({
  label,
  sheetTitle,
  value,
  choices,
  onChange,
  disabled,
}: {
  label: string;
  sheetTitle: string;
  /**
   * Null means that no coupon is given, and it is a choice in the list like the others.
   */
  value: number | null;
  choices: readonly LevelCouponChoice[];
  onChange: (id: number | null) => void;
  disabled: boolean;
}) {
  // The open state belongs to each button, so the two pickers of a row work independently.
  const [open, setOpen] = useState(false);
  // Maps the stored id to the entry to display. The tick in the sheet is compared with this entry
  // and not with the raw value, so the button and the list agree on what is current.
  const shown = shownCouponChoice(value, choices);
  return (
    <>
      <button
        type="button"
        aria-label={label}
        disabled={disabled}
        onClick={() => setOpen(true)}
        className="flex min-w-0 flex-1 items-center justify-between gap-1 rounded-lg bg-gray-100 px-2.5 py-2 text-left text-sm text-gray-800"
      >
        <span className="truncate">{shown.name}</span>
        <ChevronRight className="h-4 w-4 shrink-0 text-gray-500" aria-hidden />
      </button>
      {open && (
        <div
          role="dialog"
          aria-modal="true"
          aria-label={sheetTitle}
          className="fixed inset-0 flex items-end justify-center bg-gray-900/40"
          style={{ zIndex: MOBILE_LAYERS.selectSheet }}
          onClick={closeOnOutside(() => setOpen(false))}
        >
          <div
            className="w-full max-w-lg rounded-t-2xl bg-white pt-3"
            style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
          >
            <h3 className="pb-2 text-center text-sm font-semibold text-gray-900">{sheetTitle}</h3>
            <ul className="max-h-[60vh] overflow-y-auto">
              {choices.map((c) => {
                const current = c.id === shown.id;
                // The entry for no coupon has a null id, so it gets a fixed key of its own.
                return (
                  <li key={c.id ?? 'none'}>
                    <button
                      type="button"
                      aria-pressed={current}
                      onClick={() => {
                        // This reaches the editor's rows and nothing else; the server hears of it
                        // when the whole table is saved.
                        onChange(c.id);
                        setOpen(false);
                      }}
                      className={cn(
                        'flex w-full items-center justify-between border-t border-gray-100 px-5 py-3 text-left text-base active:bg-gray-50',
                        current ? 'font-semibold text-amber-700' : 'text-gray-800',
                      )}
                    >
                      <span className="truncate">{c.name}</span>
                      {current && <span aria-hidden>✓</span>}
                    </button>
                  </li>
                );
              })}
            </ul>
            <button
              type="button"
              onClick={() => setOpen(false)}
              className="w-full border-t-8 border-gray-100 py-3 text-base text-gray-500 active:bg-gray-50"
            >
              取消
            </button>
          </div>
        </div>
      )}
    </>
  );
}

/** `editable` is false for staff the server would refuse the save: the table is then shown read-only. */
function LevelEditorSheet({
  onClose,
  editable: manage,
}: {
  /**
   * Receives true after a successful save and false when the sheet is dismissed, so a caller can
   * tell the two apart. The page below closes the sheet in both cases.
   */
  onClose: (saved: boolean) => void;
  editable: boolean;
}) {
  const overview = useLevelOverview();
  const coupons = useLevelCouponChoices();
  // The rows are a draft of the overview's levels. The text boxes read and write them through
  // field, the coupon pickers through patch, and none of these changes touches the overview.
  const { rows, add, remove, patch, field } = useLevelRows(overview.data?.levels);
  // The callback is handed to the save hook and not called by the button, so the sheet stays open
  // with the draft while the save is pending.
  const save = useSaveLevels(() => onClose(true));
  // Gives this instance a unique prefix, so that the ids of its inputs do not clash with others on
  // the page.
  const id = useId();

  // Without an overview there is nothing to edit. The return must stay below the hooks, because
  // React needs the same hooks to run in the same order on each render.
  if (!overview.data) return null;

  // Read-only mode removes the save, add and delete buttons, while the text boxes become read-only
  // and the coupon buttons disabled, so the values stay visible. Deleting and adding are
  // additionally limited by the row count rules in canRemoveLevel and canAddLevel.
  return (
    <LevelSheet
      title="等级设置"
      onClose={() => onClose(false)}
      footer={
        manage && (
          <SheetSubmit disabled={save.pending} onClick={() => save.submit(rows)}>
            {save.pending ? '保存中…' : '保存'}
          </SheetSubmit>
        )
      }
    >
      <p className="rounded-xl bg-amber-50 px-3 py-2 text-xs leading-5 text-amber-800">
        按累计消费从低到高排，达标自动升级；权益留空=无该权益。折扣/倍率收银自动生效，生日券生日当天自动发，礼包券升级自动发
      </p>
      <ol className="space-y-3">
        {rows.map((row, i) => {
          // The visible number is the position plus one. It is also the row's accessible name, so
          // deleting the first row renames those after it.
          const n = `${i + 1}级`;
          // Bundles the props shared by a row's text boxes: an id made of prefix, position and
          // key, the value with its change handler, and the read-only flag. For the first row's
          // threshold the id ends in -0-minYuan.
          const text = (key: LevelTextField) => ({
            id: `${id}-${i}-${key}`,
            ...field(i, key),
            readOnly: !manage,
          });
          // Keyed by position because the name is being edited here. With the name as key, a
          // keystroke in that box would remount the row and lose the focus, and two rows with
          // equal names would clash.
          return (
            <li key={i} aria-label={n} className="space-y-2 rounded-2xl bg-white p-3 shadow-sm">
              <div className="flex items-center gap-2">
                <span
                  className={cn('shrink-0 rounded px-1.5 py-0.5 text-xs font-medium', levelBadgeStyle(i))}
                >
                  {n}
                </span>
                <LevelInput label="等级名" className="flex-1" {...text('name')} />
                {manage && canRemoveLevel(rows) && (
                  <button
                    type="button"
                    aria-label={`删除${n}`}
                    onClick={() => remove(i)}
                    className="shrink-0 rounded-full p-2 text-gray-500 active:bg-red-50 active:text-red-600"
                  >
                    <Trash2 className="h-4 w-4" />
                  </button>
                )}
              </div>
              <div className="flex items-center gap-2 text-sm text-gray-500">
                <span className="shrink-0">累计≥</span>
                <LevelInput
                  label="累计消费门槛"
                  placeholder="0"
                  decimal
                  className="w-24"
                  {...text('minYuan')}
                />
                <span className="shrink-0">元</span>
                <LevelInput label="备注" placeholder="备注（可空）" className="flex-1" {...text('note')} />
              </div>
              <div className="flex items-center gap-2 text-sm text-gray-500">
                <span className="shrink-0">折扣</span>
                <LevelInput label="折扣" placeholder="如95" decimal className="w-16" {...text('discount')} />
                <span className="shrink-0">%</span>
                <span className="shrink-0">积分</span>
                <LevelInput label="积分" placeholder="如2" decimal className="w-16" {...text('pointsRate')} />
                <span className="shrink-0">倍</span>
              </div>
              <div className="flex items-center gap-2 text-sm text-gray-500">
                <span className="shrink-0">生日券</span>
                <CouponPick
                  label="生日券"
                  sheetTitle="选择生日券"
                  value={row.birthdayCouponId}
                  choices={coupons}
                  disabled={!manage}
                  onChange={(c) => patch(i, { birthdayCouponId: c })}
                />
                <span className="shrink-0">礼包券</span>
                <CouponPick
                  label="礼包券"
                  sheetTitle="选择升级礼包券"
                  value={row.upgradeCouponId}
                  choices={coupons}
                  disabled={!manage}
                  onChange={(c) => patch(i, { upgradeCouponId: c })}
                />
              </div>
            </li>
          );
        })}
      </ol>
      {manage && canAddLevel(rows) && (
        <button
          type="button"
          onClick={add}
          className="w-full rounded-xl border border-dashed border-amber-300 bg-white py-2.5 text-sm text-amber-700 active:bg-amber-50"
        >
          ＋ 加一级
        </button>
      )}
    </LevelSheet>
  );
}

/**
 * Lists the members of one level, which is looked up by its name. Nothing is drawn in the sheet
 * until the answer is there; an empty answer then gets its own text, so loading is not taken for
 * an empty level.
 */
function LevelMembersSheet({ level, onClose }: { level: string; onClose: () => void }) {
  const members = useLevelMembers(level);
  // The mask setting is fetched separately from the members, and this call turns off retrying for
  // it.
  const mask = usePhoneMask({ retry: false });
  // A failure is reported as a toast, since the sheet body has no error text of its own.
  useFailureToast(members.error);
  const rows = members.data;

  return (
    <LevelSheet title={`「${level}」会员`} onClose={onClose}>
      {rows &&
        (rows.length === 0 ? (
          <p className="py-16 text-center text-sm text-gray-500">暂无会员</p>
        ) : (
          <ul
            aria-label={`${level}的会员`}
            className="divide-y divide-gray-100 rounded-2xl bg-white shadow-sm"
          >
            {rows.map((m) => {
              // When this gives no text, the right-hand label is left out.
              const reached = levelReachedText(m.levelAt);
              return (
                <li key={m.id} className="flex items-center gap-3 px-4 py-3">
                  <div className="min-w-0 flex-1">
                    <div className="truncate text-[15px] font-medium text-gray-900">{m.name}</div>
                    <div className="mt-0.5 text-xs text-gray-500 tabular-nums">
                      {formatPhone(m.phone, mask)}
                    </div>
                  </div>
                  {reached && <span className="shrink-0 text-xs text-gray-500">{reached}</span>}
                </li>
              );
            })}
          </ul>
        ))}
    </LevelSheet>
  );
}

/**
 * A single value for both sheets means that they cannot be open together. The members variant
 * carries the level's name, so that sheet cannot be opened without one.
 */
type OpenSheet = { kind: 'settings' } | { kind: 'members'; level: string } | null;

/** The overlay `levels`: the levels with their member counts, the full re-scan and the level editor. */
export function MLevelsPage() {
  const overview = useLevelOverview();
  // The scan button starts this at once, without a confirmation, and is disabled with a spinning
  // icon until it has finished.
  const scan = useLevelScan();
  // Read with the overview, so the editor opens knowing whether this staff member may save it.
  const manage = useMayManage();
  const [open, setOpen] = useState<OpenSheet>(null);
  useFailureToast(overview.error);

  let body: ReactNode;
  // Pending is the one state with the loading text. Once the query has settled without data, the
  // fallbacks below give an empty list and a count of 0, and the two buttons are offered again.
  if (overview.isPending) {
    body = <p className="py-16 text-center text-sm text-gray-500">加载中…</p>;
  } else {
    // The badge colour follows the position in the list, as it does in the editor, so a level
    // looks the same in both. The key combines position and name, which keeps it unique even if
    // two levels share a name.
    body = (
      <ul aria-label="会员等级" className="space-y-2">
        {(overview.data?.levels ?? []).map((level, i) => (
          <li key={`${i}:${level.name}`}>
            <button
              type="button"
              onClick={() => setOpen({ kind: 'members', level: level.name })}
              className="flex w-full items-center gap-3 rounded-2xl bg-white p-3.5 text-left shadow-sm active:bg-gray-50"
            >
              <div className="min-w-0 flex-1">
                <div className="flex items-center gap-2">
                  <span className={cn('rounded px-2 py-0.5 text-sm font-medium', levelBadgeStyle(i))}>
                    {level.name}
                  </span>
                  <span className="text-sm text-gray-700 tabular-nums">{level.count}人</span>
                </div>
                <div className="mt-1.5 truncate text-xs text-gray-500">{levelThresholdLine(level)}</div>
              </div>
              <ChevronRight className="h-4 w-4 shrink-0 text-gray-300" aria-hidden />
            </button>
          </li>
        ))}
      </ul>
    );
  }

  // The rules line and the buttons wait for the overview, since the line needs the count of
  // unassigned members. Both sheets are mounted just while open, so closing the editor without
  // saving discards its draft and the next opening starts from the overview again.
  return (
    <div className="min-h-full bg-gray-50 pb-6">
      <MPageBar title="会员等级" />
      <div className="space-y-3 p-3">
        {!overview.isPending && (
          <>
            <p className="px-1 text-xs leading-5 text-gray-500">
              {levelRulesLine(overview.data?.unassigned ?? 0, 'mobile')}
            </p>
            <div className="grid grid-cols-2 gap-2">
              <button
                type="button"
                disabled={scan.isPending}
                onClick={() => scan.mutate()}
                className="flex items-center justify-center gap-1.5 rounded-xl bg-white py-2.5 text-sm font-medium text-gray-700 shadow-sm active:bg-gray-100 disabled:text-gray-400"
              >
                <RefreshCw className={cn('h-4 w-4', scan.isPending && 'animate-spin')} aria-hidden />
                全量扫描
              </button>
              <button
                type="button"
                onClick={() => setOpen({ kind: 'settings' })}
                className="rounded-xl bg-amber-700 py-2.5 text-sm font-medium text-white active:bg-amber-800"
              >
                ⚙️ 等级设置
              </button>
            </div>
          </>
        )}
        {body}
      </div>
      {open?.kind === 'settings' && <LevelEditorSheet editable={manage} onClose={() => setOpen(null)} />}
      {open?.kind === 'members' && <LevelMembersSheet level={open.level} onClose={() => setOpen(null)} />}
    </div>
  );
}
