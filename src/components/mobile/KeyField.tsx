import type { PointerEvent, ReactNode } from 'react';
import { clsx } from 'clsx';

export interface KeyFieldProps {
  icon: ReactNode;
  value: string;
  placeholder: string;
  active: boolean;
  masked?: boolean;
  onPress: () => void;
}

/**
 * A fake input filled only by the drawn keyboard. It is never focusable, so the phone's own keyboard
 * cannot open for it.
 */
export function KeyField({ icon, value, placeholder, active, masked = false, onPress }: KeyFieldProps) {
  const press = (e: PointerEvent<HTMLDivElement>) => {
    // Taken on pointer-down and kept from moving the focus; a text field that had it lets go, which
    // closes the system keyboard.
    e.preventDefault();
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    onPress();
  };
  const shown = masked ? '•'.repeat(value.length) : value;
  return (
    <div
      role="textbox"
      aria-label={placeholder}
      aria-readonly
      data-active={active || undefined}
      onPointerDown={press}
      onMouseDown={(e) => e.preventDefault()}
      className={clsx(
        'flex h-12 w-full cursor-text items-center gap-2.5 rounded-xl border px-3.5 text-base select-none',
        active ? 'border-emerald-500 bg-white ring-2 ring-emerald-100' : 'border-transparent bg-gray-100',
      )}
    >
      <span className="shrink-0 text-gray-500" aria-hidden>
        {icon}
      </span>
      <span className="flex min-w-0 flex-1 items-center overflow-hidden whitespace-nowrap">
        {value !== '' && (
          <span className={clsx('truncate text-gray-900', masked && 'tracking-widest')}>{shown}</span>
        )}
        {active && <span className="mx-px h-5 w-0.5 shrink-0 animate-pulse bg-emerald-600" aria-hidden />}
        {value === '' && <span className="truncate text-gray-500">{placeholder}</span>}
      </span>
    </div>
  );
}
