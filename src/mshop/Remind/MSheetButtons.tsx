/**
 * Lays out a sheet's footer as two equal buttons, where busy both disables the call button and
 * swaps okLabel for busyLabel, so a second tap can't start the call again.
 */
export interface MSheetButtonsProps {
  onCancel: () => void;
  onOk: () => void;
  okLabel: string;
  busyLabel: string;
  busy: boolean;
}

/** 取消 beside the sheet's call button, which is disabled while its call runs. */
export function MSheetButtons({ onCancel, onOk, okLabel, busyLabel, busy }: MSheetButtonsProps) {
  // 取消 ignores busy, so the sheet can still be closed while the call runs.
  return (
    <div className="flex gap-3">
      <button
        type="button"
        onClick={onCancel}
        className="flex-1 rounded-xl border border-gray-300 py-3 text-base text-gray-700 active:bg-gray-50"
      >
        取消
      </button>
      <button
        type="button"
        disabled={busy}
        onClick={onOk}
        className="flex-1 rounded-xl bg-amber-700 py-3 text-base font-semibold text-white active:bg-amber-800 disabled:bg-gray-200 disabled:text-gray-400"
      >
        {busy ? busyLabel : okLabel}
      </button>
    </div>
  );
}
