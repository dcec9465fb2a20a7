/*
 * Shows positions or departments as cards and remembers which form sheet is open. The caller
 * supplies the records and a `renderSheet` callback, so the concrete form stays unknown here. A
 * tap on a card or on the add button sets the `open` state, the sheet is rendered after the cards,
 * and the `close` function handed to it sets the state back.
 */
import { useState, type ReactNode } from 'react';
import { ChevronRight, Plus } from 'lucide-react';
import {
  isUnitActive,
  ORG_UNIT_TEXTS,
  unitMembersLine,
  type OrgUnitKind,
  type OrgUnitRecord,
} from '@/lib/staff/orgUnits';

export interface MOrgUnitListProps<T extends OrgUnitRecord> {
  kind: OrgUnitKind;
  /**
   * Undefined counts as an empty list: the heading gets 0, and the empty text shows unless
   * `loading` is true.
   */
  units: readonly T[] | undefined;
  /**
   * True puts the loading line in place of the cards, even if `units` already holds records.
   */
  loading: boolean;
  /** The form sheet of a record (absent for a new one); it calls `onClose` when done or dismissed. */
  renderSheet: (unit: T | undefined, onClose: () => void) => ReactNode;
}

/**
 * Only the edit mode carries a record, so a sheet for a new one cannot pick up a unit left over
 * from an earlier edit.
 */
type Open<T> = { mode: 'closed' } | { mode: 'new' } | { mode: 'edit'; unit: T };

/** The phone's position or department cards, each opening its form sheet. */
export function MOrgUnitList<T extends OrgUnitRecord>({
  kind,
  units,
  loading,
  renderSheet,
}: MOrgUnitListProps<T>) {
  const texts = ORG_UNIT_TEXTS[kind];
  // Keeps the record object as it was when tapped, so an open sheet is not handed a newer one when
  // `units` is refetched.
  const [open, setOpen] = useState<Open<T>>({ mode: 'closed' });
  const list = units ?? [];
  // Closing unmounts the sheet, so unsaved input is dropped and the next opening starts from the
  // record in the list.
  const close = () => setOpen({ mode: 'closed' });

  return (
    <div className="space-y-3 p-3">
      <div className="flex items-center justify-between px-1">
        <h2 className="text-sm font-semibold text-gray-700">{texts.heading(list.length)}</h2>
        <button
          type="button"
          onClick={() => setOpen({ mode: 'new' })}
          className="inline-flex items-center gap-1 rounded-full bg-amber-700 px-3 py-1.5 text-sm font-medium text-white active:bg-amber-800"
        >
          <Plus className="h-4 w-4" aria-hidden />
          {texts.addButton}
        </button>
      </div>
      {loading ? (
        <p className="py-10 text-center text-sm text-gray-500">加载中…</p>
      ) : list.length === 0 ? (
        <p className="py-10 text-center text-sm text-gray-500">{texts.emptyPhone}</p>
      ) : (
        <ul className="space-y-2">
          {list.map((u) => (
            <li key={u.id}>
              <button
                type="button"
                onClick={() => setOpen({ mode: 'edit', unit: u })}
                className="flex w-full items-center gap-3 rounded-xl bg-white px-4 py-3 text-left shadow-sm active:bg-gray-50"
              >
                <span className="min-w-0 flex-1">
                  <span className="flex items-center gap-2">
                    <span className="truncate text-base font-medium text-gray-900">{u.name}</span>
                    {!isUnitActive(u.status) && (
                      <span className="shrink-0 rounded bg-gray-100 px-1.5 py-0.5 text-xs text-gray-500">
                        停用
                      </span>
                    )}
                  </span>
                  <span className="mt-0.5 block text-xs text-gray-500">{unitMembersLine(u)}</span>
                </span>
                <ChevronRight className="h-5 w-5 shrink-0 text-gray-400" aria-hidden />
              </button>
            </li>
          ))}
        </ul>
      )}
      {open.mode !== 'closed' && renderSheet(open.mode === 'edit' ? open.unit : undefined, close)}
    </div>
  );
}
