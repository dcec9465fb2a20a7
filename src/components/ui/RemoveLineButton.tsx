/*
 * Draws a trash-can button for one form line in a desktop or phone look, leaving the removal
 * itself to the caller's `onClick`.
 */
import { Trash2 } from 'lucide-react';

const LOOKS = {
  desktop: { button: 'rounded p-2 text-gray-400 hover:bg-red-50 hover:text-red-600', icon: 'h-4 w-4' },
  phone: { button: 'rounded-full p-2 text-gray-400 active:bg-red-50 active:text-red-600', icon: 'h-5 w-5' },
} as const;

/** A goods form line's removal, named by its 1-based number. */
export function RemoveLineButton({
  n,
  onClick,
  look,
}: {
  /**
   * Shown as given in the accessible name, so a caller holding a 0-based index passes index + 1.
   */
  n: number;
  onClick: () => void;
  look: keyof typeof LOOKS;
}) {
  const s = LOOKS[look];
  return (
    <button type="button" aria-label={`删除第${n}行`} onClick={onClick} className={s.button}>
      <Trash2 className={s.icon} />
    </button>
  );
}
