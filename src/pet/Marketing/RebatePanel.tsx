/*
 * Renders the editor for the points a member earns per yuan spent: a checkbox, a number field and
 * a save button. The component holds no state of its own. useRebatePanel supplies the current
 * values and the handlers, so an edit goes to the hook and comes back as a new value.
 */
import { Button } from '@/components/ui/Button';
import { REBATE_HINT, REBATE_NOTE } from '@/lib/marketing/rebate';
import { useRebatePanel } from '@/lib/marketing/useRebatePanel';
import { NumberField } from '../Settings/kit/NumberField';
import { SettingsCheckbox } from '../Settings/kit/SettingsCheckbox';

/** The points-for-spending rule of the points section; its other fields stay as the settings page set them. */
export function RebatePanel() {
  // Two flags gate saving differently: without maySave the button is absent, while maySave without
  // canSave leaves it visible but disabled. The checkbox and the number field are given neither
  // flag.
  const rebate = useRebatePanel();
  return (
    <div className="space-y-4 p-4">
      <div>
        <h2 className="text-lg font-semibold text-gray-900">消费返利</h2>
        <p className="text-sm text-gray-500">{REBATE_HINT}</p>
      </div>
      <section
        aria-label="消费返利"
        className="max-w-xl space-y-4 rounded-xl border border-gray-200 bg-white p-5 text-sm"
      >
        <SettingsCheckbox label="开启消费返利" checked={rebate.enabled} onChange={rebate.toggle} />
        <div className="flex flex-wrap items-center gap-2 text-gray-700">
          <span>会员每消费 1 元，返</span>
          <NumberField label="每元返积分" value={rebate.consumeRate} onChange={rebate.setRate} />
          <span>积分</span>
        </div>
        <p className="text-xs text-gray-500">{REBATE_NOTE}</p>
        {rebate.maySave && (
          <Button onClick={rebate.save} disabled={!rebate.canSave}>
            保存
          </Button>
        )}
      </section>
    </div>
  );
}
