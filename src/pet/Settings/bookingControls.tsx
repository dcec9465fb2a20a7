import { cn } from '@/components/ui/cn';
import { TimeInput as SharedTimeInput } from '@/components/ui/TimeInput';
import { SettingsCheckbox } from './kit/SettingsCheckbox';

/** Pills of a two- or three-way choice; the current one filled. */
export function ModePills<V extends string>({
  labels,
  value,
  onChange,
}: {
  labels: Record<V, string>;
  value: V;
  onChange: (value: V) => void;
}) {
  return (
    <div className="flex gap-2">
      {(Object.keys(labels) as V[]).map((key) => (
        <button
          key={key}
          type="button"
          aria-pressed={value === key}
          onClick={() => onChange(key)}
          className={cn(
            'h-8 rounded-full px-4 text-sm',
            value === key ? 'bg-emerald-600 text-white' : 'bg-gray-100 text-gray-700 hover:bg-gray-200',
          )}
        >
          {labels[key]}
        </button>
      ))}
    </div>
  );
}

/**
 * A yes/no flag as two checkboxes: the first ticked when on, the second when off. Ticking the first or
 * unticking the second turns it on; the other two moves turn it off.
 */
export function FlagPair({
  on,
  off,
  value,
  onChange,
}: {
  on: string;
  off: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <div className="flex gap-6">
      <SettingsCheckbox label={on} checked={value} onChange={(ticked) => onChange(ticked)} />
      <SettingsCheckbox label={off} checked={!value} onChange={(ticked) => onChange(!ticked)} />
    </div>
  );
}

export function TimeInput(props: { label: string; value: string; onChange: (value: string) => void }) {
  return (
    <SharedTimeInput
      {...props}
      className="h-9 rounded-md border border-gray-300 px-2 text-sm outline-none focus:border-emerald-500 focus:ring-2 focus:ring-emerald-100"
    />
  );
}
