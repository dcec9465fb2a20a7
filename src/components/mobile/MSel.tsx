/*
 * Draws a form select as a button plus a sheet of rows. Either the given pairs or the child
 * elements become one list of values and labels, the current value is turned into text and looked
 * up in it, and the match decides the button's text and the ticked row. The only state held is
 * whether the sheet is open; the value belongs to the caller, who must pass back what `onChange`
 * reports for the choice to show.
 */
import {
  Children,
  isValidElement,
  useState,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Check, ChevronDown } from 'lucide-react';
import { cn } from '@/components/ui/cn';
import { MOBILE_LAYERS } from '@/lib/core/sheets';

export type MSelOption = readonly [value: string, label: string];

export interface MSelProps {
  /** Compared as text with the options' values. */
  value: unknown;
  onChange: (value: string) => void;
  options?: readonly MSelOption[];
  /**
   * Shown when no option matches, and also offered as a first row with the empty value unless the
   * list already has one.
   */
  placeholder?: string;
  /** `<option>` elements, read when `options` is not given. */
  children?: ReactNode;
  /** Replaces the default look of the button. */
  className?: string;
}

/**
 * Flattens a node to its text by recursion: the array `['Lv ', 3]` gives 'Lv 3', an element gives
 * the text of its `children` prop, and null or booleans give nothing, just as React draws nothing
 * for them.
 */
function textOf(node: ReactNode): string {
  if (node == null || typeof node === 'boolean') return '';
  if (typeof node === 'string' || typeof node === 'number' || typeof node === 'bigint') return String(node);
  if (Array.isArray(node)) return node.map(textOf).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return textOf(node.props.children);
  return '';
}

/**
 * Given `options` win even when empty, since an empty array is truthy; `children` are then
 * ignored. The array is copied, so the `unshift` below cannot alter the caller's own.
 */
function optionsOf(options: readonly MSelOption[] | undefined, children: ReactNode, placeholder?: string) {
  const list: MSelOption[] = options
    ? [...options]
    : Children.toArray(children)
        .filter((c): c is ReactElement<{ value?: unknown; children?: ReactNode }> => isValidElement(c))
        .map((el) => {
          const label = textOf(el.props.children);
          return [el.props.value == null ? label : String(el.props.value), label] as const;
        });
  if (placeholder !== undefined && !list.some(([v]) => v === '')) list.unshift(['', placeholder]);
  return list;
}

/** The mobile select: a button showing the choice, and a full-screen sheet of the options. */
export function MSel({ value, onChange, options, placeholder, children, className }: MSelProps) {
  const [open, setOpen] = useState(false);
  const list = optionsOf(options, children, placeholder);
  // Null and undefined become the empty value, so they select an option holding it, such as the
  // added placeholder row; a number 3 becomes '3'.
  const current = value == null ? '' : String(value);
  // The first match wins, so among options with the same value one row is ticked. No match gives
  // -1, which leaves `selected` undefined and the rows unticked.
  const selectedIndex = list.findIndex(([v]) => v === current);
  const selected = selectedIndex >= 0 ? list[selectedIndex] : undefined;

  const outside = (e: MouseEvent) => {
    if (e.target === e.currentTarget) setOpen(false);
  };

  return (
    <>
      <button
        type="button"
        onClick={() => setOpen(true)}
        className={cn(
          'flex items-center justify-between gap-2 text-left',
          className ?? 'w-full rounded-lg bg-gray-100 px-3 py-2.5 text-sm',
        )}
      >
        <span className={cn('truncate', selected ? 'text-gray-900' : 'text-gray-500')}>
          {selected ? selected[1] : (placeholder ?? '请选择')}
        </span>
        <ChevronDown className="h-4 w-4 shrink-0 text-gray-500" />
      </button>
      {open && (
        <div
          role="dialog"
          aria-modal="true"
          aria-label="请选择"
          className="fixed inset-0 flex items-center justify-center bg-white"
          style={{ zIndex: MOBILE_LAYERS.selectSheet }}
          onClick={outside}
        >
          <div className="flex max-h-[80vh] w-full max-w-[320px] flex-col px-2">
            <h2 className="mb-3 text-center text-base font-semibold text-gray-900">请选择</h2>
            {list.length === 0 ? (
              <p className="py-6 text-center text-sm text-gray-500">暂无可选项</p>
            ) : (
              <ul className="overflow-y-auto">
                {list.map(([v, label], i) => {
                  // Compared by position, not by value, so a later duplicate of the chosen value
                  // stays unticked.
                  const isSelected = i === selectedIndex;
                  return (
                    <li key={`${i}:${v}`}>
                      <button
                        type="button"
                        aria-pressed={isSelected}
                        onClick={() => {
                          // Passes on the row's own value, even when that row was already the
                          // chosen one, and then closes the sheet.
                          onChange(v);
                          setOpen(false);
                        }}
                        className={cn(
                          'flex w-full items-center justify-between border-b border-gray-100 px-3 py-3 text-left text-sm active:bg-gray-50',
                          isSelected ? 'font-semibold text-amber-700' : 'text-gray-800',
                        )}
                      >
                        <span>{label}</span>
                        {isSelected && <Check className="h-4 w-4" />}
                      </button>
                    </li>
                  );
                })}
              </ul>
            )}
          </div>
        </div>
      )}
    </>
  );
}
