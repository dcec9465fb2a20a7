import { Search } from 'lucide-react';
import { cn } from './cn';

const LOOKS = {
  desktop: {
    button:
      'flex h-9 w-full items-center gap-1.5 rounded-md border border-gray-300 px-2.5 text-left hover:border-emerald-400',
    text: 'truncate',
  },
  phone: {
    button:
      'flex h-11 min-w-0 flex-1 items-center gap-2 rounded-lg bg-white px-3 text-left ring-1 ring-gray-200',
    text: 'truncate text-sm',
  },
} as const;

export interface LineGoodsButtonProps {
  /** The line's 1-based number, for its name. */
  n: number;
  text: string;
  /** Greyed until the line has its goods. */
  picked: boolean;
  onClick: () => void;
  look: keyof typeof LOOKS;
}

/** A goods form line's goods: opens the picker for that line. */
export function LineGoodsButton({ n, text, picked, onClick, look }: LineGoodsButtonProps) {
  const s = LOOKS[look];
  return (
    <button type="button" aria-label={`第${n}行商品`} onClick={onClick} className={s.button}>
      <Search className="h-4 w-4 shrink-0 text-gray-400" />
      <span className={cn(s.text, picked ? 'text-gray-900' : 'text-gray-400')}>{text}</span>
    </button>
  );
}
