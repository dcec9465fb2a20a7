/**
 * Draws one radio button per option and reports the picked option's number to the caller, who
 * holds the selection. Which one is checked follows from comparing the value with each option, so
 * a value matching no option leaves the whole row unchecked.
 */
export interface RuleRadiosProps<V extends number> {
  label: string;
  value: number;
  options: readonly (readonly [V, string])[];
  onChange: (value: V) => void;
}

/** A labelled row of radio buttons, for the rule forms' 提成基数. */
export function RuleRadios<V extends number>({ label, value, options, onChange }: RuleRadiosProps<V>) {
  // Option values double as React keys, so they must differ within one row.
  return (
    <div role="radiogroup" aria-label={label} className="flex flex-wrap items-center gap-x-4 gap-y-2">
      <span className="-mr-1 w-24 text-sm text-gray-600">{label}</span>
      {options.map(([v, text]) => (
        <label key={v} className="inline-flex cursor-pointer items-center gap-1.5 text-sm text-gray-700">
          <input
            type="radio"
            checked={value === v}
            onChange={() => onChange(v)}
            className="h-4 w-4 accent-emerald-600"
          />
          {text}
        </label>
      ))}
    </div>
  );
}
