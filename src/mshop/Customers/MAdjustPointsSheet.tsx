/*
 * Shows a sheet for adding or deducting a member's points with an optional remark. Typed text is
 * kept in local state, pointsAdjustReady gates the button, and pointsAdjustInput builds the
 * request for the mutation on the tap.
 */
import { useId, useState } from 'react';
import { Coins } from 'lucide-react';
import { pointsAdjustInput, pointsAdjustReady, type PointsAdjustValues } from '@/lib/members/mobileDetail';
import { useAdjustMemberPoints } from '@/lib/members/queries';
import { MSheet, SHEET_INPUT, SheetField, SheetSubmit } from '@/components/mobile/MSheet';

export interface MAdjustPointsSheetProps {
  customerId: number;
  name: string;
  onClose: () => void;
  onDone: () => void;
}

/** Adds or takes points by hand; open to every role. */
export function MAdjustPointsSheet({ customerId, name, onClose, onDone }: MAdjustPointsSheetProps) {
  // Both fields stay text until submission; the change is entered in points and sent in
  // hundredths, so "1.5" goes out as 150.
  const [values, setValues] = useState<PointsAdjustValues>({ change: '', remark: '' });
  const id = useId();
  // Updates from the previous state, so editing the remark does not drop the typed change.
  const set = (key: keyof PointsAdjustValues, value: string) => setValues((v) => ({ ...v, [key]: value }));

  // onDone runs after a successful correction; a refused one leaves the sheet and its text in
  // place.
  const adjust = useAdjustMemberPoints(onDone);

  return (
    <MSheet
      title={`调整积分 · ${name}`}
      icon={Coins}
      onClose={onClose}
      footer={
        <SheetSubmit
          disabled={adjust.isPending || !pointsAdjustReady(values)}
          onClick={() => adjust.mutate(pointsAdjustInput(customerId, values))}
        >
          确认调整
        </SheetSubmit>
      }
    >
      <SheetField label="积分变动（正数加分 / 负数扣分）" htmlFor={`${id}-change`} required>
        <input
          id={`${id}-change`}
          inputMode="decimal"
          className={SHEET_INPUT}
          placeholder="如 100 或 -50"
          value={values.change}
          onChange={(e) => set('change', e.target.value)}
        />
      </SheetField>
      <SheetField label="备注" htmlFor={`${id}-remark`}>
        <input
          id={`${id}-remark`}
          className={SHEET_INPUT}
          placeholder="选填"
          value={values.remark}
          onChange={(e) => set('remark', e.target.value)}
        />
      </SheetField>
    </MSheet>
  );
}
