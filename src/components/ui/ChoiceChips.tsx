import type { ReactNode } from 'react';
import { Check } from 'lucide-react';
import { cn } from './cn';

interface ChipLook {
  group: string;
  option: string;
  on: string;
  /** The chosen colour of an option marked `muted`, where "off" must not look like "on". */
  onMuted?: string;
  off: string;
  /** A tick after the label of the chosen option, and the label's own class. */
  mark?: string;
  text?: string;
}

/** Per device, the shapes its screens use; the classes are the screens' own, so each keeps its look. */
const LOOKS = {
  desktop: {
    /** Outlined buttons of the dialogs: pay methods, stored sources, staff; sizes come from the caller. */
    button: {
      group: 'flex flex-wrap gap-2',
      option: 'rounded-md border px-3 text-sm transition-colors',
      on: 'border-emerald-600 bg-emerald-50 font-medium text-emerald-700',
      off: 'border-gray-300 bg-white text-gray-600 hover:bg-gray-50',
    },
    /** A toolbar's quick filter, lighter than a form's buttons. */
    filter: {
      group: 'flex gap-1',
      option: 'h-8 rounded-md border px-3 text-sm',
      on: 'border-emerald-500 bg-emerald-50 font-medium text-emerald-700',
      off: 'border-gray-200 text-gray-600 hover:bg-gray-50',
    },
    /** A field of an editor form, in the form's own text size. */
    form: {
      group: 'flex gap-2',
      option: 'rounded-md border px-3 py-1.5',
      on: 'border-emerald-500 bg-emerald-50 text-emerald-700',
      off: 'border-gray-300 text-gray-600',
    },
    /** Small filled pills under a chosen record. */
    pill: {
      group: 'flex flex-wrap gap-1.5',
      option: 'h-6 rounded-full border px-2.5 text-xs',
      on: 'border-emerald-700 bg-emerald-700 text-white',
      off: 'border-gray-200 bg-white text-gray-600',
    },
    /** Category pills above a catalogue, which answer the pointer. */
    category: {
      group: 'flex flex-wrap gap-1.5',
      option: 'h-7 rounded-full border px-3 text-xs transition-colors',
      on: 'border-emerald-700 bg-emerald-700 text-white',
      off: 'border-gray-200 bg-white text-gray-600 hover:border-emerald-300 hover:text-emerald-700',
    },
    /** Joined parts inside one frame, beside an input. */
    /** A page's own view switch: its kinds or its panels, in a row of filled pills. */
    view: {
      group: 'flex gap-1',
      option: 'rounded-md px-4 py-1.5 text-sm transition-colors',
      on: 'bg-emerald-700 font-medium text-white',
      off: 'text-gray-600 hover:bg-gray-100',
    },
    segment: {
      group: 'flex shrink-0 rounded-md border border-gray-300 p-0.5',
      option: 'rounded px-2.5 text-sm',
      on: 'bg-emerald-700 text-white',
      off: 'text-gray-600 hover:bg-gray-100',
    },
    /** An on/off pair; a chosen "off" is grey. */
    switch: {
      group: 'inline-flex divide-x divide-gray-300 overflow-hidden rounded-md border border-gray-300',
      option: 'h-7 px-3 text-xs',
      on: 'bg-emerald-700 text-white',
      onMuted: 'bg-gray-500 text-white',
      off: 'bg-white text-gray-600 hover:bg-gray-50',
    },
    /** Full-width rows, the chosen one ticked. */
    list: {
      group: 'space-y-2',
      option: 'flex w-full items-center justify-between gap-3 rounded-lg border px-3 py-2.5 text-left',
      on: 'border-emerald-500 bg-emerald-50 text-emerald-800',
      off: 'border-gray-200 hover:bg-gray-50',
      mark: 'h-4 w-4 shrink-0 text-emerald-600',
    },
  },
  phone: {
    /** Filled buttons of the sheets: pay methods, gender; the caller lays them out. */
    button: {
      group: 'flex gap-2',
      option: 'rounded-lg py-2 text-sm font-medium',
      on: 'bg-amber-700 text-white',
      off: 'bg-gray-100 text-gray-600 active:bg-gray-200',
    },
    /** Rounded choices of an editor sheet. */
    pill: {
      group: 'flex flex-wrap gap-2',
      option: 'rounded-full px-3 py-1.5 text-sm',
      on: 'bg-amber-700 text-white',
      off: 'bg-gray-100 text-gray-600',
    },
    /** A list's filter on the grey page ground. */
    filter: {
      group: 'flex gap-2',
      option: 'rounded-full px-3 py-1 text-xs font-medium',
      on: 'bg-amber-700 text-white',
      off: 'bg-white text-gray-600 shadow-sm',
    },
    /** A catalogue list's row of choices on the grey page ground, in the catalogue's green. */
    view: {
      group: 'flex gap-2',
      option: 'shrink-0 rounded-full px-3 py-1 text-sm whitespace-nowrap',
      on: 'bg-emerald-700 text-white',
      off: 'bg-white text-gray-600 shadow-sm',
    },
    /** The period of a dashboard card, in the card's green. */
    period: {
      group: 'flex gap-2',
      option: 'rounded-full px-3.5 py-1 text-xs',
      on: 'bg-emerald-700 font-medium text-white',
      off: 'bg-gray-100 text-gray-600',
    },
    /** An on/off pair in one grey frame; a chosen "off" is grey. */
    switch: {
      group: 'inline-flex shrink-0 rounded-lg bg-gray-100 p-0.5',
      option: 'h-8 rounded-md px-3.5 text-sm',
      on: 'bg-amber-700 font-medium text-white',
      onMuted: 'bg-gray-500 font-medium text-white',
      off: 'text-gray-600 active:bg-gray-200',
    },
    /** Full-width cards, the chosen one ticked. */
    list: {
      group: 'space-y-2',
      option: 'flex w-full items-center gap-3 rounded-xl border px-3 py-2.5 text-left',
      on: 'border-amber-400 bg-amber-50',
      off: 'border-gray-200 bg-white active:bg-gray-50',
      mark: 'h-5 w-5 shrink-0 text-amber-500',
      text: 'min-w-0 flex-1',
    },
  },
} as const satisfies Record<string, Record<string, ChipLook>>;

type Looks = typeof LOOKS;
export type ChoiceLook = keyof Looks;
export type ChoiceVariant<L extends ChoiceLook> = keyof Looks[L];

/** Which roles the options take: toggle buttons, radios or tabs, as each screen has always announced them. */
export type ChoiceSemantics = 'pressed' | 'radio' | 'tab';

const ROLES = {
  pressed: { group: 'group', option: undefined, state: 'aria-pressed' },
  radio: { group: 'radiogroup', option: 'radio', state: 'aria-checked' },
  tab: { group: 'tablist', option: 'tab', state: 'aria-selected' },
} as const;

export interface ChoiceOption<T> {
  value: T;
  label: ReactNode;
  /** The React key and nothing else; defaults to the value as text. */
  key?: string;
  disabled?: boolean;
  /** Chosen, it shows the look's muted colour (an "off" part). */
  muted?: boolean;
}

interface CommonProps<T, L extends ChoiceLook> {
  options: readonly ChoiceOption<T>[];
  look: L;
  variant: ChoiceVariant<L>;
  /** The group's name, or the id of the text that names it. */
  label?: string;
  labelledBy?: string;
  semantics?: ChoiceSemantics;
  /** Replaces or adds to the look's group layout (grid columns, margins). */
  className?: string;
  /** Added to every option (sizes that differ between screens of one look). */
  optionClassName?: string;
  /** Tells two values apart when they are records; defaults to `Object.is`. */
  same?: (a: T, b: T) => boolean;
}

interface SingleProps<T, L extends ChoiceLook> extends CommonProps<T, L> {
  multiple?: false;
  /** The chosen value; null (or a value not among the options) chooses none. */
  value: T | null;
  onChange: (value: T) => void;
  /** Given, a click on the chosen option calls it instead of choosing again. */
  onClear?: () => void;
}

interface MultipleProps<T, L extends ChoiceLook> extends CommonProps<T, L> {
  multiple: true;
  value: readonly T[];
  /** The option clicked; the caller adds or removes it. */
  onToggle: (value: T) => void;
}

export type ChoiceChipsProps<T, L extends ChoiceLook> = SingleProps<T, L> | MultipleProps<T, L>;

/** A choice among a few options shown side by side: one value, or several in `multiple` mode. */
export function ChoiceChips<T, L extends ChoiceLook>(props: ChoiceChipsProps<T, L>) {
  const {
    options,
    look,
    variant,
    label,
    labelledBy,
    semantics = 'pressed',
    className,
    optionClassName,
  } = props;
  const same = props.same ?? Object.is;
  const s: ChipLook = LOOKS[look][variant] as ChipLook;
  const roles = ROLES[semantics];
  const isChosen = (v: T) =>
    props.multiple ? props.value.some((c) => same(c, v)) : props.value !== null && same(props.value, v);
  const click = (v: T, chosen: boolean) => {
    if (props.multiple) props.onToggle(v);
    else if (chosen && props.onClear) props.onClear();
    else props.onChange(v);
  };

  return (
    <div
      role={roles.group}
      aria-label={label}
      aria-labelledby={labelledBy}
      className={cn(s.group, className)}
    >
      {options.map((o) => {
        const chosen = isChosen(o.value);
        return (
          <button
            key={o.key ?? String(o.value)}
            type="button"
            role={roles.option}
            {...{ [roles.state]: chosen }}
            disabled={o.disabled}
            onClick={() => click(o.value, chosen)}
            className={cn(
              s.option,
              chosen ? (o.muted && s.onMuted ? s.onMuted : s.on) : s.off,
              optionClassName,
            )}
          >
            {s.mark ? <span className={s.text}>{o.label}</span> : o.label}
            {s.mark && chosen && <Check className={s.mark} aria-hidden />}
          </button>
        );
      })}
    </div>
  );
}
