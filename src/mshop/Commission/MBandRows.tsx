/*
 * Draws an editable list of price bands, with a start and an end amount for each and a button that
 * adds another. It holds no band data itself: edits, removals and additions are reported to the
 * owner, who passes the new bands back in. The rate fields differ between callers, so the owner
 * supplies them through a render function placed under the two amounts.
 */
import type { ReactNode } from 'react';
import { Plus, Trash2 } from 'lucide-react';
import {
  ADD_BAND_LABEL,
  bandRowLabels,
  OPEN_END_PLACEHOLDER,
  type CommissionBand,
} from '@/lib/commission/bands';
import { MYuanInput } from './MYuanInput';

/**
 * Generic over the band type, so the owner's own extra fields reach its patch and rates callbacks
 * with their types intact.
 */
export interface MBandRowsProps<B extends CommissionBand> {
  bands: readonly B[];
  /**
   * Receives only the changed field, for example just the start price, so the owner has to merge
   * it into the band at that index. Indexes count from 0.
   */
  patch: (index: number, change: Partial<B>) => void;
  remove: (index: number) => void;
  add: () => void;
  canAdd: boolean;
  /**
   * One flag for the whole list: when false, the remove button of each band is disabled.
   */
  canRemove: boolean;
  rates: (band: B, index: number) => ReactNode;
  /**
   * Replaces the numbered heading on each band; without it, index 0 is headed 区段 1.
   */
  caption?: string;
}

/** The bands of a phone ladder or turnover sheet, each framed, and "添加区段". */
export function MBandRows<B extends CommissionBand>(p: MBandRowsProps<B>) {
  return (
    <div className="space-y-2">
      {p.bands.map((band, i) => {
        // The accessible names come from the band's position, which keeps the otherwise identical
        // fields and remove buttons of several bands distinguishable.
        const labels = bandRowLabels(i);
        return (
          <div
            key={i}
            role="group"
            aria-label={labels.group}
            className="space-y-2 rounded-xl border border-gray-200 p-3"
          >
            <div className="flex items-center justify-between">
              <span className="text-sm text-gray-600">{p.caption ?? `区段 ${i + 1}`}</span>
              <button
                type="button"
                aria-label={labels.remove}
                disabled={!p.canRemove}
                onClick={() => p.remove(i)}
                className="rounded p-1 text-gray-400 active:text-red-600 disabled:opacity-40"
              >
                <Trash2 className="h-4 w-4" />
              </button>
            </div>
            <div className="flex items-center gap-2">
              <div className="min-w-0 flex-1">
                <MYuanInput
                  label={labels.start}
                  value={band.startPrice}
                  onChange={(v) => p.patch(i, { startPrice: v } as Partial<B>)}
                />
              </div>
              <span className="text-gray-400">—</span>
              <div className="min-w-0 flex-1">
                <MYuanInput
                  label={labels.end}
                  placeholder={OPEN_END_PLACEHOLDER}
                  value={band.endPrice}
                  onChange={(v) => p.patch(i, { endPrice: v } as Partial<B>)}
                />
              </div>
            </div>
            {p.rates(band, i)}
          </div>
        );
      })}
      <button
        type="button"
        disabled={!p.canAdd}
        onClick={p.add}
        className="flex w-full items-center justify-center gap-1 rounded-xl border border-dashed border-amber-400 py-2.5 text-sm text-amber-600 disabled:opacity-40"
      >
        <Plus className="h-4 w-4" />
        {ADD_BAND_LABEL}
      </button>
    </div>
  );
}
