/*
 * Lets a visitor cut the price of a friend's bargain and shows how far it has come. The launch id
 * is taken from the path and, unless it is 0, the view is loaded with it. Pressing the button
 * sends the help request, keeps its answer and loads the view again, and `bargainOutcome` decides
 * from both what the card offers. A failed load replaces the whole page, while a failed help only
 * raises a toast.
 */
import { useCallback, useEffect, useState } from 'react';
import { Scissors, Store } from 'lucide-react';
import { toast } from '@/lib/core/toast';
import { formatYuanCompact } from '@/lib/core/format';
import {
  bargainApi,
  bargainFullPrice,
  bargainOutcome,
  bargainProgress,
  helperKey,
  launchIdOf,
  storeHelperName,
  storedHelperName,
  type BargainHelpAnswer,
  type BargainViewAnswer,
} from '@/lib/customer/activities';

/**
 * Takes fen, hundredths of a yuan; `floorPrice` is passed in fen as well, though its name does not
 * say so.
 */
const yuan = (cents: number) => `¥${formatYuanCompact(cents)}`;

function failText(e: unknown, fallback: string): string {
  // Anything thrown that is not an Error, or an Error with an empty message, gives the fallback,
  // so the visitor does not face a blank text.
  return e instanceof Error && e.message ? e.message : fallback;
}

/** A friend's page of a bargain at /bargain/<id>: no login; the server knows a helper by its cookie and key. */
export function BargainHelpPage() {
  // Read in the initializer, so the id stays fixed for the life of the page; 0 stands for a path
  // without a launch.
  const [launchId] = useState(() => launchIdOf(window.location.pathname));
  const [view, setView] = useState<BargainViewAnswer | null>(null);
  // With id 0 the error is there from the first render, and the effect below sends no request.
  const [error, setError] = useState(launchId === 0 ? '链接不完整' : '');
  const [busy, setBusy] = useState(false);
  // The answer to a help given during this visit. It is null after a page reload, when only
  // `view.helped` tells of an earlier help.
  const [mine, setMine] = useState<BargainHelpAnswer | null>(null);
  // The function is passed, not called, so storage is read for the first render only.
  const [name, setName] = useState(storedHelperName);

  // Both outcomes are handled in the one `then`, so a failed request ends in `error` instead of a
  // rejection and callers may leave the promise unawaited.
  const load = useCallback(
    () =>
      bargainApi
        .view({ launchId, helperKey: helperKey() })
        .then(setView, (e: unknown) => setError(failText(e, '加载失败'))),
    [launchId],
  );

  useEffect(() => {
    // `load` changes only with `launchId`, which never changes, so renders after the first do not
    // load again.
    if (launchId !== 0) void load();
  }, [launchId, load]);

  const help = async () => {
    // Disables the button while the request runs, so a second tap does not send another.
    setBusy(true);
    const trimmed = name.trim();
    // Stored before the request, so the name is kept even if the help fails. A blank entry leaves
    // the earlier stored name alone.
    if (trimmed !== '') storeHelperName(trimmed);
    try {
      // For a blank entry the `name` property is left out altogether, not sent as an empty string.
      const answer = await bargainApi.help({
        launchId,
        helperKey: helperKey(),
        ...(trimmed !== '' ? { name: trimmed } : {}),
      });
      // Set before the reload, so the visitor's own result need not wait for it; the price, bar
      // and list change when the new view arrives.
      setMine(answer);
      // Not awaited, so the button is released without waiting for the reload, whose failure goes
      // to `error` and not to the toast below.
      void load();
    } catch (e) {
      toast.error(failText(e, '帮砍失败'));
    } finally {
      setBusy(false);
    }
  };

  // Tested before `view`, so a failure shows in place of the loading line and also of a view
  // already on screen.
  if (error !== '')
    return (
      <div className="flex min-h-screen items-center justify-center px-8 text-center text-sm text-gray-500">
        {error}
      </div>
    );
  if (!view)
    return <div className="flex min-h-screen items-center justify-center text-sm text-gray-500">加载中…</div>;

  const { launch } = view;
  const full = bargainFullPrice(view);
  // One kind is drawn at a time, and the name field and button exist only for 'form', so an ended
  // or already helped bargain offers no second cut.
  const outcome = bargainOutcome(launch.status, view.helped, mine);

  // In the greeting, `Array.from` splits the name by code point, so a first character outside the
  // basic plane is not cut in half; an empty name leaves just the two asterisks.
  return (
    <div className="mx-auto min-h-screen max-w-md bg-gradient-to-b from-rose-500 to-rose-100 px-4 py-6">
      <p className="flex items-center justify-center gap-2 font-bold text-white">
        <Store size={18} aria-hidden="true" />
        {view.shop.name}
      </p>
      <section className="mt-4 rounded-2xl bg-white p-5 text-center shadow">
        <p className="text-sm text-gray-600">
          <b className="text-gray-900">{`${Array.from(launch.customerName)[0] ?? ''}**`}</b>邀请你帮砍一刀
        </p>
        <h1 className="mt-2 text-lg font-bold">{view.item?.name ?? view.activityName}</h1>
        <p className="mt-3 flex items-baseline justify-center gap-3">
          <s className="text-sm text-gray-400">{yuan(full)}</s>
          <span className="text-3xl font-bold text-rose-600">{yuan(launch.priceFen)}</span>
          <span className="text-xs text-gray-500">底价 {yuan(view.floorPrice)}</span>
        </p>
        <div className="mt-3 h-2 overflow-hidden rounded-full bg-gray-100">
          <div
            className="h-full rounded-full bg-rose-500"
            style={{ width: `${bargainProgress(full, launch.priceFen, view.floorPrice)}%` }}
          />
        </div>
        <p className="mt-2 text-xs text-gray-500">
          已 {view.helps.length}/{launch.needCount} 人帮砍
        </p>
        <div className="mt-4">
          {outcome.kind === 'success' && <p className="font-bold text-emerald-600">已砍到底价，感谢助力！</p>}
          {outcome.kind === 'over' && <p className="text-gray-400">砍价已结束</p>}
          {outcome.kind === 'helped' && (
            <p className="font-bold text-rose-600">
              你已帮砍 {outcome.cut !== null ? yuan(outcome.cut) : '过'}啦
            </p>
          )}
          {outcome.kind === 'form' && (
            <>
              <input
                value={name}
                maxLength={20}
                onChange={(e) => setName(e.target.value)}
                placeholder="你的称呼（选填）"
                className="h-10 w-full rounded-lg border border-gray-200 px-3 text-center text-sm"
              />
              <button
                type="button"
                disabled={busy}
                onClick={() => void help()}
                className="mt-3 flex h-11 w-full items-center justify-center gap-2 rounded-full bg-rose-500 font-bold text-white disabled:opacity-60"
              >
                <Scissors size={18} aria-hidden="true" />
                {busy ? '帮砍中…' : '帮TA砍一刀'}
              </button>
            </>
          )}
          {mine?.done && <p className="mt-2 text-sm text-emerald-600">你这一刀砍到底价啦！</p>}
        </div>
      </section>
      {view.helps.length > 0 && (
        <section className="mt-4 rounded-2xl bg-white p-4 shadow">
          <h2 className="text-sm font-bold">帮砍榜</h2>
          <ul className="mt-2 divide-y divide-gray-100">
            {view.helps.map((h) => (
              <li key={h.id} className="flex justify-between py-2 text-sm">
                <span>{h.helperName}</span>
                <span className="text-rose-600">砍掉 {yuan(h.cutFen ?? 0)}</span>
              </li>
            ))}
          </ul>
        </section>
      )}
      <button
        type="button"
        onClick={() => window.location.assign(`/c?s=${view.shop.id}&tab=act`)}
        className="mt-5 h-11 w-full rounded-full bg-white font-bold text-rose-600 shadow"
      >
        我也要参与 →
      </button>
    </div>
  );
}
