/*
 * Supplies the small controls that the stock screens are built from: a sheet, a labelled field, a
 * pager, a search bar and a toggle chip. Each one is controlled, holding no state of its own:
 * values come in as props and user actions go out through callbacks, so the caller must store the
 * new value and pass it back for the screen to change. The sheet and the field pass their props on
 * to MSheet and MField, which gives the stock screens one place to adjust either.
 */
import type { ReactNode } from 'react';
import { ChevronLeft, ChevronRight, Search } from 'lucide-react';
import { MField } from '@/components/mobile/MField';
import { MSheet } from '@/components/mobile/MSheet';
import { cn } from '@/components/ui/cn';

// The phone's stock sections share these pieces.

export interface MStockSheetProps {
  title: string;
  /**
   * Closing is the caller's job: the sheet stays for as long as it is rendered, so this should
   * make the caller stop rendering it.
   */
  onClose: () => void;
  /** A bar under the content that stays in place while it scrolls, such as the submit button. */
  footer?: ReactNode;
  children: ReactNode;
}

/** A full-screen sheet; one opened from another lies over it until closed. */
export function MStockSheet({ title, onClose, footer, children }: MStockSheetProps) {
  return (
    <MSheet title={title} onClose={onClose} footer={footer}>
      {children}
    </MSheet>
  );
}

export interface MStockFieldProps {
  /** A required mark is part of the text, as in "经办人 *". */
  label: string;
  hint?: string;
  children: ReactNode;
  className?: string;
}

export function MStockField({ label, hint, children, className }: MStockFieldProps) {
  return (
    <MField label={label} hint={hint} className={className}>
      {children}
    </MField>
  );
}

/**
 * Pages count from 1. The pager only asks for a page through onPage; page must then come back
 * changed.
 */
export interface MStockPagerProps {
  /**
   * The count of records over all pages, not of those on the current one.
   */
  total: number;
  page: number;
  onPage: (page: number) => void;
  pageSize: number;
}

/** Nothing while one page holds everything. */
export function MStockPager({ total, page, onPage, pageSize }: MStockPagerProps) {
  // With a pageSize of 20, a total of 20 draws nothing and 21 draws the pager. The next button
  // uses the same sums: for a total of 45 it works on page 2, as 40 is below 45, and is disabled
  // on page 3, as 60 is not.
  if (total <= pageSize) return null;
  const btn =
    'flex items-center gap-0.5 rounded-full bg-white px-3 py-1.5 text-sm text-gray-700 shadow-sm disabled:text-gray-300';
  return (
    <div className="flex items-center justify-between py-2 text-sm text-gray-500">
      <span>共 {total} 条</span>
      <div className="flex gap-2">
        <button type="button" className={btn} disabled={page <= 1} onClick={() => onPage(page - 1)}>
          <ChevronLeft className="h-4 w-4" />
          上一页
        </button>
        <button
          type="button"
          className={btn}
          disabled={page * pageSize >= total}
          onClick={() => onPage(page + 1)}
        >
          下一页
          <ChevronRight className="h-4 w-4" />
        </button>
      </div>
    </div>
  );
}

/**
 * The placeholder also serves as the input's accessible name, so it should say what can be
 * searched; tests and screen readers find the box by it.
 */
export interface MStockSearchBarProps {
  value: string;
  onChange: (text: string) => void;
  onSearch: () => void;
  placeholder: string;
}

/** Typing changes the text only; Enter or 查询 runs the search. */
export function MStockSearchBar({ value, onChange, onSearch, placeholder }: MStockSearchBarProps) {
  return (
    <div className="flex items-center gap-2">
      <div className="relative min-w-0 flex-1">
        <Search className="pointer-events-none absolute top-1/2 left-3 h-4 w-4 -translate-y-1/2 text-gray-400" />
        <input
          type="search"
          enterKeyHint="search"
          aria-label={placeholder}
          placeholder={placeholder}
          value={value}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={(e) => {
            // The input is not in a form here, so Enter has to be handled by hand.
            if (e.key === 'Enter') onSearch();
          }}
          className="h-10 w-full rounded-full bg-gray-100 pr-3 pl-9 text-base text-gray-900 outline-none placeholder:text-gray-500 focus:bg-white focus:ring-2 focus:ring-amber-300"
        />
      </div>
      <button
        type="button"
        onClick={onSearch}
        className="h-10 shrink-0 rounded-full bg-gray-900 px-4 text-sm font-medium text-white active:bg-gray-700"
      >
        查询
      </button>
    </div>
  );
}

export interface MStockChipProps {
  label: ReactNode;
  on: boolean;
  onClick: () => void;
}

/**
 * The on state is exposed through aria-pressed as well as colour, so it can be read without seeing
 * the chip.
 */
export function MStockChip({ label, on, onClick }: MStockChipProps) {
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={onClick}
      className={cn(
        'shrink-0 rounded-full px-3 py-1 text-sm whitespace-nowrap',
        on ? 'bg-amber-700 text-white' : 'bg-white text-gray-600 shadow-sm',
      )}
    >
      {label}
    </button>
  );
}
