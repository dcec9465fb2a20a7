/*
 * Lists the activities of one chosen kind on the phone and opens the screens that work on them.
 * The shared hook owns the selected kind, the rows, the permission flag, the editor's state and
 * the writes; this component adds two pieces of local state for the participation page and the
 * redemption sheet. Staff without management rights can still redeem codes and look at
 * participation data, but get a status text where others have a switch, and no create, edit or
 * delete buttons. The three overlays are mounted while open, so each starts with fresh state.
 */
import { useState } from 'react';
import { Gift, Plus, ScanLine, Scissors, Users, Video, Zap, type LucideIcon } from 'lucide-react';
import { SwitchToggle } from '@/components/ui/SwitchToggle';
import { cn } from '@/components/ui/cn';
import { confirmAsync } from '@/lib/core/sheets';
import {
  ACTIVITY_KIND_TABLE,
  activitySummary,
  type ActivityKindKey,
  type ActivityRow,
} from '@/lib/marketing/activities';
import { useActivitiesPanel } from '@/lib/marketing/useActivitiesPanel';
import { ActivityDataPage } from './ActivityDataPage';
import { ActivityRedeemSheet } from './ActivityRedeemSheet';
import { MActivityEditor } from './MActivityEditor';

/**
 * Typed over ActivityKindKey, so adding a kind there without an icon and colour here fails to
 * compile. The colour is used for enabled activities; disabled ones are grey whatever their kind.
 */
const KIND_ICONS: Record<ActivityKindKey, { icon: LucideIcon; colour: string }> = {
  bargain: { icon: Scissors, colour: 'bg-rose-500' },
  groupon: { icon: Users, colour: 'bg-orange-500' },
  seckill: { icon: Zap, colour: 'bg-amber-500' },
  lottery: { icon: Gift, colour: 'bg-violet-500' },
  douyin: { icon: Video, colour: 'bg-gray-900' },
};

/**
 * Look of the neutral card buttons. Delete does not use it and has its own red classes.
 */
const CARD_ACTION = 'rounded-lg bg-gray-100 px-3 py-1.5 text-sm text-gray-700 active:bg-gray-200';

/** Shown under the hub's bar, which carries the title. Adds the participation data and the code redemption. */
export function MActivitiesPanel() {
  // Kept whole as p for the actions, while the values read during rendering are taken out on the
  // next line.
  const p = useActivitiesPanel();
  // The editor's state wraps the record because the record itself may be null for a new activity:
  // a falsy editing means closed, and an editing whose record is null means open and blank.
  const { kind, manage, rows, entry, editing } = p;
  // Holds the tapped row instead of a flag, since the participation page needs its id and name.
  // Null means closed. The row is kept as it was when tapped, so the title does not follow later
  // changes to the list.
  const [dataOf, setDataOf] = useState<ActivityRow | null>(null);
  // A plain flag is enough here: a code is redeemed without choosing an activity first, so the
  // sheet needs no row.
  const [redeeming, setRedeeming] = useState(false);
  // Looked up from the selected kind and not per row, which relies on the hook's rows belonging to
  // that kind. Switching the kind changes rows, icon and button label together.
  const look = KIND_ICONS[kind];

  // Deleting hands confirmAsync to the hook, so the question is put as part of the hook's own
  // delete sequence, and void marks the returned promise as deliberately not awaited. The removing
  // flag disables the delete button on all cards, not just the one being removed. The aria-label
  // on each list item gives the card its name, and the tests use it to look for buttons inside a
  // single card.
  return (
    <div className="space-y-3 p-3">
      <p className="text-xs text-gray-500">会员端「活动」页已生效，引导会员扫码进小程序参与</p>
      <div className="flex gap-2">
        <button
          type="button"
          onClick={() => setRedeeming(true)}
          className="flex flex-1 items-center justify-center gap-1 rounded-xl bg-white py-2.5 text-sm font-medium text-amber-700 shadow-sm active:bg-amber-50"
        >
          <ScanLine className="h-4 w-4" />
          核销
        </button>
        {manage && (
          <button
            type="button"
            onClick={p.openNew}
            className="flex flex-[2] items-center justify-center gap-1 rounded-xl bg-amber-700 py-2.5 text-sm font-semibold text-white active:bg-amber-800"
          >
            <Plus className="h-4 w-4" />
            新建{entry.label}
          </button>
        )}
      </div>
      <div role="group" aria-label="活动类型" className="-mx-3 flex gap-2 overflow-x-auto px-3 pb-1">
        {ACTIVITY_KIND_TABLE.map((k) => (
          <button
            key={k.key}
            type="button"
            aria-pressed={kind === k.key}
            onClick={() => p.setKind(k.key)}
            className={cn(
              'shrink-0 rounded-full px-3 py-1.5 text-sm',
              kind === k.key ? 'bg-amber-500 font-medium text-white' : 'bg-white text-gray-700 shadow-sm',
            )}
          >
            {k.label}
          </button>
        ))}
      </div>
      {rows.length === 0 ? (
        <p className="py-10 text-center text-sm text-gray-500">暂无活动，点右上角新建</p>
      ) : (
        <ul aria-label={entry.label} className="space-y-2">
          {rows.map((a) => (
            <li key={a.id} aria-label={a.name} className="space-y-2 rounded-xl bg-white p-3 shadow-sm">
              <div className="flex items-center gap-3">
                <span
                  className={cn(
                    'flex h-9 w-9 shrink-0 items-center justify-center rounded-lg text-white',
                    a.enabled ? look.colour : 'bg-gray-300',
                  )}
                >
                  <look.icon className="h-5 w-5" aria-hidden />
                </span>
                <div className="min-w-0 flex-1">
                  <p className="truncate font-medium text-gray-900">{a.name}</p>
                  <p className="text-xs text-gray-500">{activitySummary(a, { phone: true })}</p>
                </div>
                {manage ? (
                  <SwitchToggle look="phone" label="启用" on={a.enabled} onChange={() => p.toggle(a)} />
                ) : (
                  <span className={cn('shrink-0 text-xs', a.enabled ? 'text-amber-700' : 'text-gray-500')}>
                    {a.enabled ? '启用中' : '已停用'}
                  </span>
                )}
              </div>
              <div className="flex justify-end gap-2">
                <button type="button" onClick={() => setDataOf(a)} className={CARD_ACTION}>
                  参与数据
                </button>
                {manage && (
                  <>
                    <button type="button" onClick={() => p.openEdit(a)} className={CARD_ACTION}>
                      编辑
                    </button>
                    <button
                      type="button"
                      disabled={p.removing}
                      onClick={() => void p.removeAfter(a, confirmAsync)}
                      className="rounded-lg bg-red-50 px-3 py-1.5 text-sm text-red-600 active:bg-red-100"
                    >
                      删除
                    </button>
                  </>
                )}
              </div>
            </li>
          ))}
        </ul>
      )}
      {editing && <MActivityEditor kind={kind} record={editing.record} onClose={p.closeEditor} />}
      {dataOf && <ActivityDataPage activity={dataOf} onClose={() => setDataOf(null)} />}
      {redeeming && <ActivityRedeemSheet onClose={() => setRedeeming(false)} />}
    </div>
  );
}
