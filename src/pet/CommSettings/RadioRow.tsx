/*
 * Draws a group of radio buttons for a numeric choice. The parent owns the choice: a click reports
 * the option's number, and the checked button follows value.
 */
import { useId } from 'react';

export interface RadioRowProps<V extends number> {
  label: string;
  value: V;
  /**
   * Pairs of value and caption. The values serve as React keys, so they must be unique.
   */
  options: readonly (readonly [V, string])[];
  onChange: (value: V) => void;
}

/** A labelled line of radio buttons. */
export function RadioRow<V extends number>({ label, value, options, onChange }: RadioRowProps<V>) {
  // Radios with the same name in one form act as a single group, so each instance needs its own
  // name to stay independent of other rows.
  const name = useId();
  return (
    <fieldset className="flex flex-wrap items-center gap-4">
      <legend className="float-left mr-2 w-20 text-gray-600">{label}</legend>
      {options.map(([v, text]) => (
        <label key={v} className="inline-flex cursor-pointer items-center gap-1.5 text-gray-800">
          <input
            type="radio"
            name={name}
            checked={value === v}
            onChange={() => onChange(v)}
            className="h-4 w-4 accent-emerald-600"
          />
          {text}
        </label>
      ))}
    </fieldset>
  );
}
