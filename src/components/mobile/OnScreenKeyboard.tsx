import type { MouseEvent, PointerEvent } from 'react';
import { Delete } from '@/components/ui/signInIcons';
import { clsx } from 'clsx';
import {
  KEY_DEL,
  KEY_DONE,
  KEY_GAP,
  KEY_SHIFT,
  keyChar,
  keyWeight,
  LETTER_ROWS,
  NUMBER_PAD,
  type KeyboardLayout,
} from '@/lib/core/keyboard';

export interface OnScreenKeyboardProps {
  layout: KeyboardLayout;
  shift: boolean;
  /** Every press, "done" and the full-width 完成 included; the screen decides what a key does. */
  onKey: (key: string) => void;
}

// Keys act on pointer-down and never take the focus, so the active field stays as it is.
const keepFocus = (e: PointerEvent | MouseEvent) => e.preventDefault();

function Key({
  k,
  layout,
  shift,
  onKey,
}: {
  k: string;
  layout: KeyboardLayout;
  shift: boolean;
  onKey: (key: string) => void;
}) {
  // The pad keeps three even columns; only the letter rows widen their control keys.
  const style = { flexGrow: layout === 'pad' ? 1 : keyWeight(k), flexBasis: 0 };
  if (k === KEY_GAP) return <div style={style} aria-hidden />;
  const control = k === KEY_DEL || k === KEY_SHIFT || k === KEY_DONE;
  const face =
    k === KEY_DEL ? (
      <Delete className={layout === 'pad' ? 'h-7 w-7' : 'h-5 w-5'} aria-hidden />
    ) : k === KEY_SHIFT ? (
      '⇧'
    ) : k === KEY_DONE ? (
      '完成'
    ) : (
      keyChar(k, shift)
    );
  return (
    <button
      type="button"
      style={style}
      aria-label={k === KEY_DEL ? '删除' : undefined}
      aria-pressed={k === KEY_SHIFT ? shift : undefined}
      onPointerDown={(e) => {
        keepFocus(e);
        onKey(k);
      }}
      onMouseDown={keepFocus}
      // A press by the keyboard of a desktop tester arrives as a click without pointer-down.
      onClick={(e) => e.detail === 0 && onKey(k)}
      // Each property is set by one class only, so the classes need no merging.
      className={clsx(
        'flex min-w-0 items-center justify-center rounded-lg shadow-sm select-none',
        layout === 'pad' ? 'h-12 font-medium' : 'h-11',
        k === KEY_DONE ? 'text-sm' : layout === 'pad' ? 'text-2xl' : 'text-base',
        k === KEY_SHIFT && shift
          ? 'bg-emerald-700 text-white active:bg-emerald-800'
          : control
            ? 'bg-gray-300 text-gray-700 active:bg-gray-300'
            : 'bg-white text-gray-900 active:bg-gray-300',
      )}
    >
      {face}
    </button>
  );
}

/** The drawn keyboard, fixed to the bottom edge over the page and above the bottom safe area. */
export function OnScreenKeyboard({ layout, shift, onKey }: OnScreenKeyboardProps) {
  const rows = layout === 'pad' ? NUMBER_PAD : LETTER_ROWS;
  return (
    <div
      role="group"
      aria-label={layout === 'pad' ? '数字键盘' : '字母键盘'}
      onPointerDown={keepFocus}
      onMouseDown={keepFocus}
      className="fixed inset-x-0 bottom-0 z-40 border-t border-gray-200 bg-gray-200/95 px-1.5 pt-1.5 backdrop-blur"
      style={{ paddingBottom: 'calc(env(safe-area-inset-bottom) + 6px)' }}
    >
      <div className="mx-auto flex max-w-md flex-col gap-1.5">
        {rows.map((row, i) => (
          <div key={i} className="flex gap-1.5">
            {row.map((k, j) => (
              <Key key={`${i}-${j}`} k={k} layout={layout} shift={shift} onKey={onKey} />
            ))}
          </div>
        ))}
        <button
          type="button"
          onPointerDown={(e) => {
            keepFocus(e);
            onKey(KEY_DONE);
          }}
          onMouseDown={keepFocus}
          onClick={(e) => e.detail === 0 && onKey(KEY_DONE)}
          className="h-11 w-full rounded-lg bg-emerald-700 text-base font-medium text-white select-none active:bg-emerald-800"
        >
          完成
        </button>
      </div>
    </div>
  );
}
