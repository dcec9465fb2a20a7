/*
 * Lets the user add, rename and remove wristband numbers. The data, the permission flag, the typed
 * texts and the server actions live in useBandLayoutEditor, and this component only draws them and
 * passes events back. One band at a time can be in edit mode, chosen by editingId, and its row
 * then swaps the label for an input with save and cancel. Bands with an open tab and users without
 * the right to manage get the labels without buttons.
 */
import { Pencil, X } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import { Input } from '@/components/ui/Input';
import { bandInUse, bandLabel, ROOM_TEXTS } from '@/lib/rooms/layout';
import { useBandLayoutEditor, type AskConfirm } from '@/lib/rooms/useLayoutEditor';

/**
 * The hook takes the question as a function, which keeps the browser's own dialog out of it.
 * window.confirm blocks until answered and returns true for OK. Being defined outside the
 * component, it is the same function on every render.
 */
const askBrowser: AskConfirm = (question) => window.confirm(question);

/** The wristbands of the settings tab 房台设置; a wristband with an open tab is shown but left alone. */
export function WristbandSettingsPanel() {
  // Both input texts are held in here: text for the new number and editText for the one being
  // changed, so typing in one leaves the other alone.
  const e = useBandLayoutEditor(askBrowser);
  const title = `${ROOM_TEXTS.bandTitle}${ROOM_TEXTS.bandTitleNote}`;
  // The section is named by the bare title, while the heading adds the note to it. The hint for an
  // empty list hangs on answeredEmpty rather than on the length of bands, so the list markup is
  // used in every other case.
  return (
    <section aria-label={ROOM_TEXTS.bandTitle} className="rounded-lg border border-gray-200 bg-white p-5">
      <h2 className="text-base font-semibold text-gray-800">{title}</h2>
      <p className="mt-1 text-xs text-gray-500">{ROOM_TEXTS.bandNote}</p>
      {e.mayManage && (
        <div className="mt-4 flex gap-2">
          <Input
            aria-label="手牌号码"
            placeholder={ROOM_TEXTS.bandPlaceholder}
            value={e.text}
            onChange={(ev) => e.setText(ev.target.value)}
            onKeyDown={(ev) => {
              // Lets a number be added from the keyboard through the same action as the button.
              if (ev.key === 'Enter') e.add();
            }}
            className="max-w-xs"
          />
          <Button disabled={!e.canAdd} onClick={e.add}>
            添加
          </Button>
        </div>
      )}
      {e.answeredEmpty ? (
        <p className="py-6 text-center text-sm text-gray-400">{ROOM_TEXTS.noBands}</p>
      ) : (
        <ul aria-label="手牌" className="mt-4 flex flex-wrap gap-2">
          {e.bands.map((band) => {
            // Decides both the colour and whether the buttons appear. A band in use offers neither
            // rename nor delete, since its number belongs to a running tab.
            const inUse = bandInUse(band);
            // At most one row matches, because editingId holds a single id. The row keeps the
            // band's id as its key in both forms, and autoFocus puts the cursor into the input as
            // soon as it appears.
            if (e.editingId === band.id) {
              return (
                <li key={band.id} className="flex items-center gap-1">
                  <Input
                    aria-label={`${bandLabel(band.no)}的新号码`}
                    autoFocus
                    value={e.editText}
                    onChange={(ev) => e.setEditText(ev.target.value)}
                    onKeyDown={(ev) => {
                      // Enter saves just as the button 存 does. Leaving without saving goes through
                      // cancelEdit.
                      if (ev.key === 'Enter') e.saveEdit();
                    }}
                    className="h-8 w-24"
                  />
                  <Button size="sm" disabled={e.saving} onClick={e.saveEdit}>
                    存
                  </Button>
                  <Button size="sm" variant="outline" onClick={e.cancelEdit}>
                    取消
                  </Button>
                </li>
              );
            }
            // The number is repeated in the aria-label of each icon button, because the icons are
            // hidden from screen readers and many rows would otherwise have buttons with the same
            // name. The remove action is asynchronous, and void marks its promise as deliberately
            // not awaited.
            return (
              <li
                key={band.id}
                aria-label={bandLabel(band.no)}
                className={cn(
                  'inline-flex h-8 items-center gap-1 rounded-full px-3 text-sm ring-1 ring-inset',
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
                      className="ml-1 rounded-full p-1 text-gray-500 hover:bg-gray-200 hover:text-gray-800"
                    >
                      <Pencil className="h-3.5 w-3.5" aria-hidden />
                    </button>
                    <button
                      type="button"
                      aria-label={`删除手牌${bandLabel(band.no)}`}
                      onClick={() => void e.remove(band)}
                      className="rounded-full p-1 text-gray-500 hover:bg-red-50 hover:text-red-600"
                    >
                      <X className="h-3.5 w-3.5" aria-hidden />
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
