/*
 * Edits who earns a bill and how much. The box owns none of it: the chosen staff, the typed
 * amounts and the computed preview come in as props, and each change goes out as a new list or a
 * new overrides object. The commission part and the staff part write to the same per-staff texts,
 * so an amount typed in one is the amount seen in the other. Computed amounts appear only as
 * placeholders, which keeps them apart from typed values.
 */
import { useId, type ReactNode } from 'react';
import { Button } from '@/components/ui/Button';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { cn } from '@/components/ui/cn';
import { orderStaffSum } from '@/lib/cashier/checkout';
import { useShiftStaffList } from '@/lib/cashier/queries';
import {
  effectiveCommission,
  setOrderStaffRatio,
  toggleOrderStaffDesignated,
  type CommissionOverrides,
  type OrderStaff,
  type PreviewAnswer,
} from '@/lib/cashier/staffShares';
import { formatYuan } from '@/lib/core/format';
import { useSettingsSection } from '@/lib/settings/useSettings';

export interface StaffSharesBoxProps {
  /** The cashier offers 清除 at all times; the card settlement only while someone is chosen. */
  look: 'cashier' | 'settlement';
  /**
   * Treated as read-only: each edit passes a complete new list to `onStaff`, and 清除 passes an
   * empty one.
   */
  staff: readonly OrderStaff[];
  onStaff: (list: OrderStaff[]) => void;
  /** A chip taps a staff member in or out and spreads the percents: each use by its own rule. */
  toggle: (list: readonly OrderStaff[], staffId: number) => OrderStaff[];
  /**
   * The computed commission, missing until there is an answer. Every automatic amount per staff
   * member then falls back to 0.
   */
  preview: PreviewAnswer | null | undefined;
  /**
   * `totalText` is null when no total is typed. `staffTexts` is keyed by staff id, and a missing
   * or empty entry means nothing is typed for that person.
   */
  overrides: CommissionOverrides;
  onOverrides: (overrides: CommissionOverrides) => void;
  /** The order is made already: who earns it and what they earn no longer change. */
  locked?: boolean;
}

const FIELD =
  'h-8 rounded border border-gray-300 px-2 text-right tabular-nums outline-none focus:border-emerald-500 disabled:bg-gray-50 read-only:bg-gray-50';

/**
 * The label names the region for assistive technology only; the visible text is part of the
 * children.
 */
function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section aria-label={label} className="space-y-2">
      {children}
    </section>
  );
}

function useStaffName() {
  const staff = useShiftStaffList();
  // Both parts use this hook, so chips and rows take names from the same list. Until it loads the
  // list is empty and no chips appear.
  return {
    list: staff.data ?? [],
    // Someone not in the list, or a list still loading, gives a placeholder such as 员工#7, so a row
    // always has a visible name and an accessible label.
    nameOf: (id: number) => staff.data?.find((s) => s.id === id)?.name ?? `员工#${id}`,
  };
}

/** The shop lets the cashier change a bill's commission by hand (允许修改提成); off until the settings are read. */
function useCommissionEditable(): boolean {
  // Governs the ¥ fields alone. When off they become read-only rather than disabled, so they can
  // still be focused and their computed placeholders read.
  return useSettingsSection('commission').allowEditComm;
}

/**
 * The computed amount for one person, in cents. If the preview lists staff 4 with 1500, then 4
 * gives 1500, and 5, who is not listed, gives 0.
 */
function autoAmountOf(preview: PreviewAnswer | null | undefined, staffId: number): number {
  return preview?.byStaff.find((s) => s.staffId === staffId)?.amount ?? 0;
}

/**
 * Who earns a bill and what they earn: the commission (automatic from the preview, or typed as a
 * total or per staff member), then the staff with their percents and designated marks.
 */
export function StaffSharesBox(props: StaffSharesBoxProps) {
  // A disabled fieldset disables every form control inside it, so `locked` needs no handling in
  // the two parts. `min-w-0` undoes the browser's minimum width for fieldsets, which would keep
  // the box from shrinking in a narrow column.
  return (
    <fieldset disabled={props.locked} className="mx-0 min-w-0 space-y-5 border-0 p-0">
      <CommissionBox {...props} />
      <StaffBox {...props} />
    </fieldset>
  );
}

/**
 * The total, and below it one row per person in the preview. Those rows show only while nobody is
 * chosen; once someone is, the same fields appear in `StaffBox` and would otherwise be doubled.
 */
function CommissionBox({ preview, overrides, onOverrides, staff }: StaffSharesBoxProps) {
  const ids = useId();
  const { nameOf } = useStaffName();
  const editable = useCommissionEditable();
  const eff = effectiveCommission(preview, overrides);
  const byStaff = preview?.byStaff ?? [];
  // Decides the total's placeholder: the effective total once some personal amount is typed, the
  // automatic one otherwise. A cleared field leaves an empty string behind in `staffTexts`, so the
  // texts are tested and not just the presence of keys.
  const staffTyped = Object.values(overrides.staffTexts).some((t) => t !== '');
  // Typing a personal amount drops a typed total, since the total then has to follow from the
  // parts. With total '50' and staff 4 at '20', typing '30' for staff 5 leaves total null and the
  // texts 4: '20', 5: '30'.
  const setStaffText = (staffId: number, text: string) =>
    onOverrides({ totalText: null, staffTexts: { ...overrides.staffTexts, [staffId]: text } });

  // The label says 自动计算 only when nothing is overridden and the automatic amount is above 0; a
  // computed 0 is labelled 手动. Clearing the total stores null rather than an empty string, which
  // brings the automatic amount back.
  return (
    <Section label="本单提成">
      <div className="flex items-center justify-between gap-3">
        <label htmlFor={`${ids}-total`} className="text-gray-700">
          本单提成
          <span className="text-xs text-gray-500">
            {!eff.overridden && eff.auto > 0 ? '（自动计算）' : '（手动）'}
          </span>
        </label>
        <span className="flex items-center gap-1 text-gray-600">
          ¥
          <input
            id={`${ids}-total`}
            type="number"
            inputMode="decimal"
            min={0}
            disabled={eff.totalLocked}
            readOnly={!editable}
            placeholder={formatYuan(staffTyped ? eff.total : eff.auto)}
            value={overrides.totalText ?? ''}
            onChange={(e) =>
              onOverrides({ ...overrides, totalText: e.target.value === '' ? null : e.target.value })
            }
            className={cn(FIELD, 'w-32')}
          />
        </span>
      </div>
      {staff.length === 0 &&
        byStaff.map((s) => (
          <div key={s.staffId} className="flex items-center justify-between gap-3 pl-3">
            <label htmlFor={`${ids}-s${s.staffId}`} className="text-gray-600">
              {nameOf(s.staffId)}
            </label>
            <input
              id={`${ids}-s${s.staffId}`}
              type="number"
              inputMode="decimal"
              min={0}
              readOnly={!editable}
              placeholder={formatYuan(s.amount)}
              value={overrides.staffTexts[s.staffId] ?? ''}
              onChange={(e) => setStaffText(s.staffId, e.target.value)}
              className={cn(FIELD, 'w-32')}
            />
          </div>
        ))}
      {eff.auto === 0 && byStaff.length === 0 && (
        <p className="text-xs text-amber-700">
          {editable
            ? '未匹配到提成方案：该员工所属职位在「设置 → 提成设置」中没有对应项目/卡的方案；也可在上方直接填合计'
            : '未匹配到提成方案：该员工所属职位在「设置 → 提成设置」中没有对应项目/卡的方案'}
        </p>
      )}
    </Section>
  );
}

/**
 * The chips choose the staff, and each chosen person gets a row with the designated mark, the
 * percent and the commission. Only the commission field depends on the shop's setting; marks and
 * percents stay editable until the box is locked. The percent is passed on as raw text, because an
 * input's min and max do not stop other values from being typed.
 */
function StaffBox({ look, staff, onStaff, toggle, preview, overrides, onOverrides }: StaffSharesBoxProps) {
  const { list, nameOf } = useStaffName();
  const editable = useCommissionEditable();
  // Meant to be 100. Shares of 60 and 30 show 业绩比例合计 90%（需为100%） in red. This is a display only:
  // the list is still passed on while the sum is off.
  const sum = orderStaffSum(staff);

  return (
    <Section label="服务员工">
      <div className="flex min-h-8 items-center justify-between">
        <span className="text-gray-700">服务员工</span>
        {(look === 'cashier' || staff.length > 0) && (
          <Button size="sm" variant="ghost" onClick={() => onStaff([])}>
            清除
          </Button>
        )}
      </div>
      <ChoiceChips
        look="desktop"
        variant="button"
        multiple
        className="gap-1.5"
        optionClassName="h-7 rounded-full px-3 text-xs"
        options={list.map((s) => ({ value: s.id, label: s.name }))}
        value={staff.map((s) => s.staffId)}
        onToggle={(id) => onStaff(toggle(staff, id))}
      />
      {staff.length > 0 && (
        <>
          <ul aria-label="员工业绩" className="space-y-1.5">
            {staff.map((s) => (
              <li key={s.staffId} aria-label={nameOf(s.staffId)} className="flex items-center gap-2">
                <span className="w-24 truncate text-gray-800">{nameOf(s.staffId)}</span>
                <button
                  type="button"
                  title="指定客提成费率不同，点我切换"
                  aria-pressed={s.designated}
                  onClick={() => onStaff(toggleOrderStaffDesignated(staff, s.staffId))}
                  className={cn(
                    'h-7 rounded border px-2 text-xs',
                    s.designated
                      ? 'border-amber-400 bg-amber-50 text-amber-700'
                      : 'border-gray-300 text-gray-500',
                  )}
                >
                  {s.designated ? '指定' : '非指定'}
                </button>
                <label className="flex items-center gap-1 text-gray-600">
                  业绩
                  <input
                    type="number"
                    inputMode="numeric"
                    min={0}
                    max={100}
                    aria-label={`${nameOf(s.staffId)}业绩比例`}
                    value={String(s.ratio)}
                    onChange={(e) => onStaff(setOrderStaffRatio(staff, s.staffId, e.target.value))}
                    className={cn(FIELD, 'w-16')}
                  />
                  %
                </label>
                <label className="ml-auto flex items-center gap-1 text-gray-600">
                  ¥
                  <input
                    type="number"
                    inputMode="decimal"
                    min={0}
                    title={editable ? '提成（自动计算，可手改）' : '提成（自动计算）'}
                    readOnly={!editable}
                    aria-label={`${nameOf(s.staffId)}提成`}
                    placeholder={formatYuan(autoAmountOf(preview, s.staffId))}
                    value={overrides.staffTexts[s.staffId] ?? ''}
                    onChange={(e) =>
                      onOverrides({
                        totalText: null,
                        staffTexts: { ...overrides.staffTexts, [s.staffId]: e.target.value },
                      })
                    }
                    className={cn(FIELD, 'w-24')}
                  />
                </label>
              </li>
            ))}
          </ul>
          <p className="flex justify-between text-xs">
            <span className={cn(sum === 100 ? 'text-gray-600' : 'text-red-600')}>
              {`业绩比例合计 ${sum}%`}
              {sum !== 100 && '（需为100%）'}
            </span>
            <span className="text-gray-500">
              {editable ? '提成按职位方案自动计算，可手改' : '提成按职位方案自动计算'}
            </span>
          </p>
        </>
      )}
    </Section>
  );
}
