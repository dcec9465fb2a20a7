/*
 * Lists the wristbands as chips and lets a user with the right add, renumber and remove them. The
 * component keeps no state: texts, flags and actions all come from useBandLayoutEditor as e, and
 * the markup only reads them and calls back. A band moves between two forms in the same list, a
 * chip and an inline edit row, depending on whether e.editingId holds its id.
 */
import { Pencil, X } from 'lucide-react';
import { cn } from '@/components/ui/cn';
import { confirmAsync } from '@/lib/core/sheets';
import { bandInUse, bandLabel, ROOM_TEXTS } from '@/lib/rooms/layout';
import { useBandLayoutEditor } from '@/lib/rooms/useLayoutEditor';

/**
 * Shared by the add box and the renumber box. The min-w-0 lets the input shrink below its natural
 * width, so the buttons beside it still fit on a narrow phone.
 */
const INPUT =
  'h-11 min-w-0 flex-1 rounded-lg bg-gray-100 px-3 text-base outline-none placeholder:text-gray-500 focus:bg-white focus:ring-2 focus:ring-amber-300';
/**
 * Carries no height of its own: each button adds h-11 through cn to match the h-11 in INPUT, so
 * the heights have to change together.
 */
const AMBER =
  'shrink-0 rounded-lg bg-amber-600 px-4 text-sm font-medium text-white active:bg-amber-700 disabled:bg-gray-200 disabled:text-gray-400';

/** The wristbands of the tile 房台设置; a wristband with an open tab is shown but left alone. */
export function MWristbandManager() {
  // The empty text below follows e.answeredEmpty and not the length of e.bands. While that flag is
  // false, a list without bands is drawn bare instead of claiming that there are none.
  const e = useBandLayoutEditor(confirmAsync);
  return (
    <section aria-label={ROOM_TEXTS.bandTitle} className="rounded-2xl bg-white p-4 shadow-sm">
      <h2 className="text-base font-semibold text-gray-900">
        {ROOM_TEXTS.bandTitle}
        <span className="ml-1 text-xs font-normal text-gray-500">{ROOM_TEXTS.bandTitleNote}</span>
      </h2>
      <p className="mt-1 text-xs leading-relaxed text-gray-500">{ROOM_TEXTS.bandNote}</p>
      {e.mayManage && (
        <div className="mt-3 flex gap-2">
          <input
            aria-label="手牌号码"
            placeholder={ROOM_TEXTS.bandPlaceholder}
            enterKeyHint="done"
            value={e.text}
            onChange={(ev) => e.setText(ev.target.value)}
            onKeyDown={(ev) => {
              // The input sits in no form of this markup, so Enter would do nothing without this
              // handler; it calls the same e.add as the button.
              if (ev.key === 'Enter') e.add();
            }}
            className={INPUT}
          />
          <button type="button" disabled={!e.canAdd} onClick={e.add} className={cn(AMBER, 'h-11')}>
            添加
          </button>
        </div>
      )}
      {e.answeredEmpty ? (
        <p className="py-6 text-center text-sm text-gray-400">{ROOM_TEXTS.noBands}</p>
      ) : (
        <ul aria-label="手牌" className="mt-3 flex flex-wrap gap-2">
          {e.bands.map((band) => {
            // An open tab outranks the right to manage: a band in use gets the amber look and the
            // note, and neither pencil nor cross. A free band shows both buttons if e.mayManage is
            // true, otherwise just its label.
            const inUse = bandInUse(band);
            // The early return replaces the chip with the edit row, whose w-full gives it a line
            // of its own in the wrapping list. The input is mounted anew each time the row opens,
            // which is what makes autoFocus take effect.
            if (e.editingId === band.id) {
              return (
                <li key={band.id} className="flex w-full items-center gap-2">
                  <input
                    aria-label={`${bandLabel(band.no)}的新号码`}
                    autoFocus
                    enterKeyHint="done"
                    value={e.editText}
                    onChange={(ev) => e.setEditText(ev.target.value)}
                    onKeyDown={(ev) => {
                      // Does the same as 存. This box is bound to e.editText and the add box to
                      // e.text, so typing here does not write into the add box.
                      if (ev.key === 'Enter') e.saveEdit();
                    }}
                    className={INPUT}
                  />
                  <button
                    type="button"
                    disabled={e.saving}
                    onClick={e.saveEdit}
                    className={cn(AMBER, 'h-11')}
                  >
                    存
                  </button>
                  <button
                    type="button"
                    onClick={e.cancelEdit}
                    className="h-11 shrink-0 rounded-lg bg-gray-100 px-4 text-sm text-gray-700 active:bg-gray-200"
                  >
                    取消
                  </button>
                </li>
              );
            }
            // The pencil and cross are hidden from screen readers, so the band's label is put into
            // each button's aria-label; without it the buttons of different bands would sound
            // alike.
            return (
              <li
                key={band.id}
                aria-label={bandLabel(band.no)}
                className={cn(
                  'inline-flex h-10 items-center gap-1 rounded-full px-3.5 text-sm ring-1 ring-inset',
                  inUse
                    ? 'bg-amber-50 font-medium text-amber-800 ring-amber-300'
                    : 'bg-gray-50 text-gray-700 ring-gray-200',
                )}
              >
                {bandLabel(band.no)}
                {inUse && <span className="text-xs">{ROOM_TEXTS.bandInUse}</span>}
                {!inUse && e.mayManage && (
                  <>
                    <button
                      type="button"
                      aria-label={`修改手牌${bandLabel(band.no)}`}
                      onClick={() => e.startEdit(band)}
                      className="ml-0.5 flex h-8 w-8 items-center justify-center rounded-full text-gray-500 active:bg-gray-200"
                    >
                      <Pencil className="h-4 w-4" aria-hidden />
                    </button>
                    <button
                      type="button"
                      aria-label={`删除手牌${bandLabel(band.no)}`}
                      onClick={() => void e.remove(band)}
                      className="-mr-1.5 flex h-8 w-8 items-center justify-center rounded-full text-gray-500 active:bg-red-50 active:text-red-600"
                    >
                      <X className="h-4 w-4" aria-hidden />
                    </button>
                  </>
                )}
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
