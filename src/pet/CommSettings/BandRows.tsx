/*
 * Draws an editable list of price bands, one framed row each, with a button to add another. The
 * rows hold no state: edits, removals and additions are reported by callback, and the owner passes
 * back new bands. The caller supplies the rate inputs through a render function, which lets bands
 * with different rate fields share the same range inputs.
 */
import type { ReactNode } from 'react';
import { Plus, Trash2 } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import {
  ADD_BAND_LABEL,
  bandRowLabels,
  OPEN_END_PLACEHOLDER,
  type CommissionBand,
} from '@/lib/commission/bands';
import { YuanInput } from './YuanInput';

export interface BandRowsProps<B extends CommissionBand> {
  bands: readonly B[];
  /**
   * The change holds just the edited field, so the owner must merge it into the band at that
   * index. Editing the end of the second row calls patch(1, { endPrice: v }).
   */
  patch: (index: number, change: Partial<B>) => void;
  remove: (index: number) => void;
  /**
   * Carries no values; the owner decides where the new band starts.
   */
  add: () => void;
  canAdd: boolean;
  /**
   * One flag for the whole list: when false, the delete buttons of all rows are disabled together.
   */
  canRemove: boolean;
  /** The rates of one band, beside or below its range. */
  rates: (band: B, index: number) => ReactNode;
  /** Ladder bands carry a caption and their rates below; turnover bands keep all on one line. */
  caption?: string;
  /**
   * Decides which of two places calls the rates function, so the rates appear once per band either
   * way.
   */
  ratesBelow?: boolean;
}

/** The framed bands of a ladder or turnover dialog, and "添加区段". */
export function BandRows<B extends CommissionBand>(p: BandRowsProps<B>) {
  return (
    <div className="space-y-2">
      {p.bands.map((band, i) => {
        // The labels are built from the position in the list, so they renumber after a removal.
        const labels = bandRowLabels(i);
        // Rows are keyed by index, so after a removal the following bands take over the earlier
        // rows. Inputs must therefore follow their value prop.
        return (
          <div
            key={i}
            role="group"
            aria-label={labels.group}
            className="space-y-2 rounded-lg border border-gray-200 p-3"
          >
            <div className="flex flex-wrap items-center gap-2">
              {p.caption && <span className="text-gray-600">{p.caption}</span>}
              <YuanInput
                label={labels.start}
                value={band.startPrice}
                onChange={(v) => p.patch(i, { startPrice: v } as Partial<B>)}
              />
              <span className="text-gray-400">—</span>
              <YuanInput
                label={labels.end}
                placeholder={OPEN_END_PLACEHOLDER}
                value={band.endPrice}
                onChange={(v) => p.patch(i, { endPrice: v } as Partial<B>)}
              />
              {!p.ratesBelow && p.rates(band, i)}
              <button
                type="button"
                aria-label={labels.remove}
                disabled={!p.canRemove}
                onClick={() => p.remove(i)}
                className="ml-auto rounded p-1 text-gray-400 hover:bg-red-50 hover:text-red-600 disabled:cursor-not-allowed disabled:opacity-40 disabled:hover:bg-transparent"
              >
                <Trash2 className="h-4 w-4" />
              </button>
            </div>
            {p.ratesBelow && p.rates(band, i)}
          </div>
        );
      })}
      <Button variant="outline" size="sm" disabled={!p.canAdd} onClick={p.add}>
        <Plus className="h-4 w-4" />
        {ADD_BAND_LABEL}
      </Button>
    </div>
  );
}
