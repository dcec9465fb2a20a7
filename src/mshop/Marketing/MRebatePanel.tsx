/*
 * Draws the rule that gives members points for each yuan spent: a switch, a rate and a save
 * button. Values, edits and permissions all come from one hook, so the component only connects
 * them to the controls.
 */
import { REBATE_HINT, REBATE_NOTE } from '@/lib/marketing/rebate';
import { useRebatePanel } from '@/lib/marketing/useRebatePanel';
import { MNumberField } from '../Settings/kit/MNumberField';
import { MToggleRow } from '../Settings/kit/MToggleRow';

/** The phone's points-for-spending rule; the hub's bar carries the title. */
export function MRebatePanel() {
  // The hook gates 保存 twice: maySave decides whether the button exists at all, canSave whether it
  // can be pressed. The toggle and the rate field do not look at maySave, so they are drawn the
  // same way for a session without the button.
  const rebate = useRebatePanel();
  return (
    <div className="space-y-3 p-3">
      <p className="text-xs text-gray-500">{REBATE_HINT}</p>
      <section aria-label="消费返利" className="space-y-4 rounded-2xl bg-white p-4 shadow-sm">
        <MToggleRow label="开启消费返利" value={rebate.enabled} onChange={rebate.toggle} />
        <div className="flex items-center gap-2 text-sm text-gray-700">
          <span className="shrink-0">会员每消费 1 元，返</span>
          <span className="min-w-0 flex-1">
            <MNumberField label="每元返积分" value={rebate.consumeRate} onChange={rebate.setRate} />
          </span>
          <span className="shrink-0">积分</span>
        </div>
        <p className="text-xs text-gray-500">{REBATE_NOTE}</p>
        {rebate.maySave && (
          <button
            type="button"
            onClick={rebate.save}
            disabled={!rebate.canSave}
            className="w-full rounded-xl bg-amber-700 py-3 text-base font-semibold text-white active:bg-amber-800 disabled:bg-gray-200 disabled:text-gray-400"
          >
            保存
          </button>
        )}
      </section>
    </div>
  );
}
