export interface NumberFieldProps {
  value: number;
  onChange: (value: number) => void;
  suffix?: string;
  label?: string;
  /** Bounds of the steppers; a typed value is taken as it is. */
  min?: number;
  max?: number;
}

/** A narrow number input; the typed text as a number, an emptied field giving 0. */
export function NumberField({ value, onChange, suffix, label, min, max }: NumberFieldProps) {
  return (
    <span className="inline-flex items-center gap-2">
      <input
        type="number"
        aria-label={label}
        min={min}
        max={max}
        value={Number.isFinite(value) ? value : 0}
        onChange={(e) => {
          const n = Number(e.target.value);
          onChange(Number.isFinite(n) ? n : 0);
        }}
        className="h-9 w-28 rounded-md border border-gray-300 px-3 text-sm outline-none focus:border-emerald-500 focus:ring-2 focus:ring-emerald-100"
      />
      {suffix && <span className="text-sm text-gray-600">{suffix}</span>}
    </span>
  );
}
