/*
 * Draws a list of names as small coloured chips with a ✕ button each. The group binds every name
 * into its chip's button label and removal callback, so the parent learns which name was pressed.
 * Nothing is removed here: a chip goes when the parent passes a list without its name.
 */
import { X } from 'lucide-react';
import { cn } from './cn';

/**
 * Class names are written out whole because Tailwind finds them by scanning the source text. The
 * phone look answers a press instead of a hover.
 */
const LOOKS = {
  emerald: {
    chip: 'pl-2 bg-emerald-50 text-emerald-700 ring-emerald-200',
    remove: 'text-emerald-500 hover:bg-emerald-100 hover:text-emerald-800',
    icon: 'h-3 w-3',
  },
  amber: {
    chip: 'pl-2 bg-amber-50 text-amber-700 ring-amber-200',
    remove: 'text-amber-500 hover:bg-amber-100 hover:text-amber-800',
    icon: 'h-3 w-3',
  },
  phone: {
    chip: 'pl-2.5 bg-amber-50 text-amber-700 ring-amber-200',
    remove: 'text-amber-500 active:bg-amber-100',
    icon: 'h-3.5 w-3.5',
  },
} as const;

export type ChipLook = keyof typeof LOOKS;

export interface RemovableChipProps {
  name: string;
  /** The ✕ button's name. */
  removeLabel: string;
  onRemove: () => void;
  look: ChipLook;
}

/** A small rounded name with its ✕. */
export function RemovableChip({ name, removeLabel, onRemove, look }: RemovableChipProps) {
  const s = LOOKS[look];
  return (
    <span
      className={cn(
        'inline-flex items-center gap-0.5 rounded-full py-0.5 pr-1 text-xs font-medium ring-1 ring-inset',
        s.chip,
      )}
    >
      {name}
      <button
        type="button"
        aria-label={removeLabel}
        onClick={onRemove}
        className={cn('rounded-full p-0.5', s.remove)}
      >
        <X className={s.icon} />
      </button>
    </span>
  );
}

export interface RemovableChipsProps {
  /** The group's name. */
  label: string;
  /**
   * Each name is also its chip's React key, so the list must hold no duplicates.
   */
  names: readonly string[];
  removeLabel: (name: string) => string;
  onRemove: (name: string) => void;
  look: ChipLook;
}

/** The chosen names as chips in a labelled group; nothing while there are none. */
export function RemovableChips({ label, names, removeLabel, onRemove, look }: RemovableChipsProps) {
  // Returning null drops the wrapper too, so no empty labelled group is left in the page.
  if (names.length === 0) return null;
  return (
    <div role="group" aria-label={label} className="flex flex-wrap gap-1.5">
      {names.map((name) => (
        <RemovableChip
          key={name}
          name={name}
          removeLabel={removeLabel(name)}
          onRemove={() => onRemove(name)}
          look={look}
        />
      ))}
    </div>
  );
}
