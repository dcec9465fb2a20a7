import type { ReactNode } from 'react';
import { ChevronDown, ChevronLeft } from 'lucide-react';
import { cn } from '@/components/ui/cn';
import { STAFF_REPORT_REFUSED } from '@/lib/reports/mobileStaffReports';

export interface MStaffTileBarProps {
  title: string;
  onBack: () => void;
  /** The picker button's label; left out, the right keeps its width empty. */
  pickerLabel?: string;
  onPicker?: () => void;
}

/** A tile's header: back to the grid, the tile's name and, where the tile has one, the picker button. */
export function MStaffTileBar({ title, onBack, pickerLabel, onPicker }: MStaffTileBarProps) {
  return (
    <div className="sticky top-0 z-10 flex h-11 items-center border-b border-gray-100 bg-white px-2">
      <div className="w-24">
        <button
          type="button"
          onClick={onBack}
          className="flex items-center gap-0.5 rounded-md px-1 py-1 text-sm text-gray-600 active:bg-gray-100"
        >
          <ChevronLeft className="h-4 w-4" />
          返回
        </button>
      </div>
      <h1 className="flex-1 truncate text-center text-base font-semibold text-gray-900">{title}</h1>
      <div className="flex w-24 justify-end">
        {pickerLabel !== undefined && (
          <button
            type="button"
            onClick={onPicker}
            aria-haspopup="dialog"
            className="flex max-w-full items-center gap-0.5 rounded-md px-1 py-1 text-sm text-emerald-700 active:bg-gray-100"
          >
            <span className="truncate">{pickerLabel}</span>
            <ChevronDown className="h-4 w-4 shrink-0" aria-hidden />
          </button>
        )}
      </div>
    </div>
  );
}

/** In place of a tile the server refused to the session's role. */
export function MStaffRefused() {
  return (
    <div className="flex min-h-[50vh] items-center justify-center px-6 text-center text-sm text-gray-500">
      {STAFF_REPORT_REFUSED}
    </div>
  );
}

/** Any other failure, under the range bar, so a wrong range can be put right there. */
export function MStaffFailure({ message }: { message: string | undefined }) {
  if (!message) return null;
  return (
    <div role="alert" className="rounded-lg bg-red-50 px-3 py-2 text-sm text-red-600">
      {message}
    </div>
  );
}

const TONES = [
  'bg-emerald-50 text-emerald-900',
  'bg-amber-50 text-amber-900',
  'bg-sky-50 text-sky-900',
  'bg-violet-50 text-violet-900',
  'bg-rose-50 text-rose-900',
  'bg-teal-50 text-teal-900',
] as const;

export interface MStaffStatProps {
  label: string;
  value: string;
  sub?: ReactNode;
  tone?: number;
}

/** A small figure tile, three to a row. */
export function MStaffStat({ label, value, sub, tone = 0 }: MStaffStatProps) {
  return (
    <div className={cn('min-w-0 rounded-xl p-2.5', TONES[tone % TONES.length])}>
      <div className="truncate text-xs opacity-70">{label}</div>
      <div className="mt-1 truncate text-base font-bold tabular-nums">{value}</div>
      {sub !== undefined && <div className="mt-0.5 truncate text-[11px] opacity-70">{sub}</div>}
    </div>
  );
}

export function MStaffStatRow({ children }: { children: ReactNode }) {
  return <div className="grid grid-cols-3 gap-2">{children}</div>;
}

/** The body of a tile below its bars. */
export function MStaffBody({ children }: { children: ReactNode }) {
  return <div className="space-y-3 p-3">{children}</div>;
}
