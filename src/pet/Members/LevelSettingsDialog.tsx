/*
 * Renders the dialog in which the member levels are edited, one block of fields per level. The
 * rows come from a hook seeded with the overview's levels. Each keystroke or coupon choice goes
 * back into that hook, which hands the changed rows down again, so the inputs hold no state of
 * their own. Saving submits the whole table at once, and the parent hears of it through the close
 * callback: true after a successful save, false when the user dismisses the dialog. Without the
 * right to edit, the same layout appears with locked fields and with no add, remove or save
 * buttons.
 */
import type { ReactNode } from 'react';
import { Plus, Trash2 } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import { Dialog } from '@/components/ui/Dialog';
import {
  canAddLevel,
  canRemoveLevel,
  levelBadgeStyle,
  shownCouponChoice,
  useLevelCouponChoices,
  useLevelOverview,
  useLevelRows,
  useSaveLevels,
  type LevelCouponChoice,
} from '@/lib/members/levels';

export interface LevelSettingsDialogProps {
  /** `saved` is true after a successful save. */
  onClose: (saved: boolean) => void;
  /** False for staff the server would refuse the save: the table is then shown read-only. */
  editable: boolean;
}

/**
 * Shared by the text boxes and the coupon selects so both look alike; each caller appends its own
 * width classes through cn.
 */
const FIELD =
  'h-8 rounded-md border border-gray-300 bg-white px-2 text-sm outline-none placeholder:text-gray-500 focus:border-emerald-500 focus:ring-2 focus:ring-emerald-100';

function Unit({ children }: { children: ReactNode }) {
  return <span className="shrink-0 text-xs text-gray-500">{children}</span>;
}

/**
 * The label, placeholder and class are taken out by name, and what remains (value, onChange,
 * readOnly) is spread onto the input. A property added to the type below therefore lands on the
 * DOM element unless it is also destructured here.
 */
function TextBox({
  label,
  placeholder,
  className,
  ...field
}: {
  label: string;
  placeholder: string;
  className: string;
  value: string;
  /**
   * Asks only for the part of the event that is read, so the hook's handler need not depend on
   * React's event type.
   */
  onChange: (e: { target: { value: string } }) => void;
  readOnly: boolean;
}) {
  return <input aria-label={label} placeholder={placeholder} className={cn(FIELD, className)} {...field} />;
}

/**
 * A select works with strings while coupon ids are numbers or null, so null travels as the empty
 * string. Id 7 becomes '7' and returns as 7; '' returns as null. The explicit test for '' matters
 * because Number('') is 0, which would otherwise be reported as a coupon id.
 */
function CouponSelect({
  label,
  value,
  choices,
  onChange,
  disabled,
}: {
  label: string;
  value: number | null;
  choices: readonly LevelCouponChoice[];
  onChange: (id: number | null) => void;
  disabled: boolean;
}) {
  // The select shows the id of the choice this lookup returns rather than the raw value, so the
  // selected option follows the same rule as the rest of the level code.
  const shown = shownCouponChoice(value, choices).id;
  return (
    <select
      aria-label={label}
      value={shown == null ? '' : String(shown)}
      disabled={disabled}
      onChange={(e) => onChange(e.target.value === '' ? null : Number(e.target.value))}
      className={cn(FIELD, 'min-w-0 flex-1')}
    >
      {choices.map((c) => (
        <option key={c.id ?? 'none'} value={c.id == null ? '' : String(c.id)}>
          {c.name}
        </option>
      ))}
    </select>
  );
}

/** The level table editor: the server's table until the first change, then a local copy until closed. */
export function LevelSettingsDialog({ onClose, editable: manage }: LevelSettingsDialogProps) {
  const overview = useLevelOverview();
  const coupons = useLevelCouponChoices();
  const { rows, add, remove, patch, field } = useLevelRows(overview.data?.levels);
  // The success callback is what closes the dialog, so a save that does not succeed leaves it open
  // with the typed rows still in place.
  const save = useSaveLevels(() => onClose(true));
  // Builds the props for one text box: the hook's value and change handler for row i, plus the
  // lock. The key type is taken from the hook's own signature, so a misspelt column fails to
  // compile.
  const edit = (i: number, key: Parameters<typeof field>[1]) => ({ ...field(i, key), readOnly: !manage });

  // Must stay below the hooks above, because React needs the same hooks in the same order on every
  // render. Until the overview has data the dialog renders nothing, even though the parent already
  // counts it as open.
  if (!overview.data) return null;

  return (
    <Dialog
      title="等级设置"
      onOpenChange={(o) => {
        // Only a change to closed is passed on, and it reports false because nothing was saved by
        // this route.
        if (!o) onClose(false);
      }}
      className="w-[min(94vw,46rem)]"
      footer={
        manage && (
          <Button disabled={save.pending} onClick={() => save.submit(rows)}>
            保存
          </Button>
        )
      }
    >
      <p className="mb-3 rounded-md bg-amber-50 px-3 py-2 text-xs leading-5 text-amber-800">
        按累计消费从低到高排，消费达标自动升级；权益均可留空（空=无该权益）。等级折扣/积分倍率收银时自动生效，生日券生日当天自动发，礼包券升级自动发
      </p>
      <ol className="space-y-3">
        {rows.map((row, i) => {
          // Levels are numbered from 1 for the reader, so index 0 reads 1级. The field labels
          // repeat in every row, which makes this name on the list item the way to tell the rows
          // apart.
          const n = `${i + 1}级`;
          return (
            <li key={i} aria-label={n} className="space-y-2 rounded-lg border border-gray-200 p-3">
              <div className="flex items-center gap-2">
                <span
                  className={cn('shrink-0 rounded px-1.5 py-0.5 text-xs font-medium', levelBadgeStyle(i))}
                >
                  {n}
                </span>
                <TextBox label="等级名" placeholder="等级名" className="w-28" {...edit(i, 'name')} />
                <Unit>累计≥</Unit>
                <TextBox label="累计消费门槛" placeholder="0" className="w-24" {...edit(i, 'minYuan')} />
                <Unit>元</Unit>
                <TextBox
                  label="备注"
                  placeholder="备注（可空）"
                  className="min-w-0 flex-1"
                  {...edit(i, 'note')}
                />
                {manage && canRemoveLevel(rows) && (
                  <button
                    type="button"
                    aria-label={`删除${n}`}
                    onClick={() => remove(i)}
                    className="shrink-0 rounded-md p-1.5 text-gray-500 hover:bg-red-50 hover:text-red-600"
                  >
                    <Trash2 className="h-4 w-4" />
                  </button>
                )}
              </div>
              <div className="flex flex-wrap items-center gap-2">
                <Unit>等级折扣</Unit>
                <TextBox label="等级折扣" placeholder="如 95" className="w-20" {...edit(i, 'discount')} />
                <Unit>%</Unit>
                <Unit>积分倍率</Unit>
                <TextBox label="积分倍率" placeholder="如 2" className="w-20" {...edit(i, 'pointsRate')} />
                <Unit>倍</Unit>
                <span className="text-xs text-gray-500">空=不打折 / 1倍</span>
              </div>
              <div className="flex items-center gap-2">
                <Unit>生日券</Unit>
                <CouponSelect
                  label="生日券"
                  value={row.birthdayCouponId}
                  choices={coupons}
                  disabled={!manage}
                  onChange={(id) => patch(i, { birthdayCouponId: id })}
                />
                <Unit>升级礼包</Unit>
                <CouponSelect
                  label="升级礼包"
                  value={row.upgradeCouponId}
                  choices={coupons}
                  disabled={!manage}
                  onChange={(id) => patch(i, { upgradeCouponId: id })}
                />
              </div>
            </li>
          );
        })}
      </ol>
      {manage && canAddLevel(rows) && (
        <Button variant="outline" size="sm" className="mt-3 w-full" onClick={add}>
          <Plus className="h-4 w-4" aria-hidden />
          加一级
        </Button>
      )}
    </Dialog>
  );
}
