/*
 * Shows one person's commission, performance, order lines and, if the answer has one, a salary
 * breakdown for a chosen period. The key from the address and the range made from the preset feed
 * a single query, and its state decides what is drawn. An empty key, or an error other than a
 * range refusal, replaces the whole page with a message; a range refusal keeps the page and adds
 * an alert under the presets. Changing the preset or a custom date changes the query input, which
 * is how new figures are asked for. Amounts stay in cents until they are formatted for display.
 */
import { useState } from 'react';
import { cn } from '@/components/ui/cn';
import { formatMoney, todayLocalDate } from '@/lib/core/format';
import {
  MY_PERF_INVALID_LINK,
  MY_PERF_PRESETS,
  MY_SALARY_LINES,
  isRangeRefusal,
  myPerfLineTime,
  myPerfPeriodLabel,
  myPerfRange,
  mySalaryTitle,
  perfKeyOf,
  type MyPerfPreset,
} from '@/lib/reports/myPerf';
import { usePerfView } from '@/lib/reports/queries';
import { PERF_PAIRS } from '@/lib/reports/staffPerf';
import { defaultCustomPair } from '@/lib/reports/staffRanges';
import { useLastAnswer } from '@/lib/reports/useLastAnswer';

/**
 * Takes the place of the whole page, presets included, so it suits only states that the visitor
 * can't mend by choosing another period.
 */
function Centred({ text }: { text: string }) {
  return (
    <main className="flex min-h-screen items-center justify-center bg-amber-50/40 px-6 text-center text-sm text-gray-600">
      {text}
    </main>
  );
}

/**
 * One staff member's own figures, reached by the key in their link and no login. The key is the only
 * credential: it goes with every request and nothing is kept on the phone.
 */
export function MyPerfPage() {
  // The initialiser runs at the first render only and there is no setter, so a later change of the
  // address goes unnoticed while the page stays mounted. A link without a usable key gives the
  // empty string that is tested below.
  const [key] = useState(() => perfKeyOf(window.location.search));
  // The month runs from its first day to today: on 8 June 2025 the first request asks for
  // 2025-06-01 to 2025-06-08.
  const [preset, setPreset] = useState<MyPerfPreset>('month');
  // Kept apart from the preset, so the typed dates survive a switch to another preset and back.
  // The pair is filled in from the start, which gives the date inputs a range as soon as they
  // appear.
  const [custom, setCustom] = useState(() => defaultCustomPair(todayLocalDate()));
  // Worked out again at each render, so a page left open past midnight moves to the new day the
  // next time it renders. The same range feeds the request, the period label and the salary title,
  // which keeps the three in step.
  const range = myPerfRange(preset, todayLocalDate(), custom);
  // This hook runs even when the key is empty, since hooks must be called in the same order at
  // each render. Holding back the request for an empty key is therefore up to the hook, not to the
  // return below.
  const q = usePerfView({ key, ...range });

  // Who and where stay from the last answer while a refused range is put right.
  const named = useLastAnswer(q.data);

  // The early returns have to stay below all the hooks; moving one above them would change the
  // number of hooks between renders, which React does not allow.
  if (key === '') return <Centred text={MY_PERF_INVALID_LINK} />;
  // A range refusal is let through on purpose of the date inputs: if it replaced the page too, the
  // visitor would lose the very fields needed to correct the range.
  if (q.error && !isRangeRefusal(q.error)) return <Centred text={q.error.message} />;

  // Figures come from the current query and not from `named`, which serves only the shop and the
  // name in the head.
  const view = q.data;
  // An error ends the loading state, so a refused range without data shows zero amounts beside the
  // alert instead of "…".
  const loading = q.isPending && !q.error;
  const totals = view?.summary.totals;
  // Keeps "not known yet" apart from zero: "…" while loading, a missing total as 0, and 4000 cents
  // as ¥40.00.
  const money = (cents: number | undefined) => (loading ? '…' : formatMoney(cents ?? 0));
  // The empty array stands both for no answer and for an answer without lines, so the notice about
  // an empty period checks `loading` as well.
  const detail = view?.detail ?? [];
  // The category and salary blocks appear only once there is data for them, while the head and
  // tiles are there from the start with placeholders. The salary title follows the end of the
  // range: 2025-05-10 to 2025-05-20 is titled with 2025-05. Detail rows use their index as key,
  // which works because they hold no state of their own.
  return (
    <main className="min-h-screen bg-amber-50/40">
      <div className="mx-auto max-w-md space-y-3 px-3 py-4">
        <section className="rounded-2xl bg-gradient-to-br from-amber-500 to-orange-500 p-4 text-white shadow">
          <div className="text-xs opacity-80">{named?.shopName || '…'}</div>
          <h1 className="mt-1 text-lg font-semibold">{named?.name ?? '…'} 的提成</h1>
          <div className="mt-3 text-xs opacity-80">{myPerfPeriodLabel(preset, range)}</div>
          <div className="mt-0.5 text-3xl font-bold tabular-nums">{money(totals?.comm)}</div>
        </section>

        <div className="grid grid-cols-4 gap-2">
          {MY_PERF_PRESETS.map((p) => (
            <button
              key={p.value}
              type="button"
              aria-pressed={preset === p.value}
              onClick={() => setPreset(p.value)}
              className={cn(
                'h-9 rounded-full border text-sm',
                preset === p.value
                  ? 'border-amber-500 bg-amber-500 font-medium text-white'
                  : 'border-gray-200 bg-white text-gray-600',
              )}
            >
              {p.label}
            </button>
          ))}
        </div>
        {preset === 'custom' && (
          <div className="flex items-center gap-2 text-sm">
            <input
              type="date"
              aria-label="开始日期"
              value={custom.from}
              onChange={(e) => setCustom((c) => ({ ...c, from: e.target.value }))}
              className="h-9 min-w-0 flex-1 rounded-md border border-gray-200 bg-white px-2"
            />
            <span className="text-gray-500">至</span>
            <input
              type="date"
              aria-label="结束日期"
              value={custom.to}
              onChange={(e) => setCustom((c) => ({ ...c, to: e.target.value }))}
              className="h-9 min-w-0 flex-1 rounded-md border border-gray-200 bg-white px-2"
            />
          </div>
        )}
        {q.error && (
          <div role="alert" className="rounded-lg bg-red-50 px-3 py-2 text-sm text-red-600">
            {q.error.message}
          </div>
        )}

        <div className="grid grid-cols-3 gap-2">
          {[
            { label: '总业绩', value: money(totals?.perf) },
            { label: '现金业绩', value: money(totals?.cashPerf) },
            { label: '客数', value: loading ? '…' : String(totals?.ke ?? 0) },
          ].map((t) => (
            <div key={t.label} className="min-w-0 rounded-xl bg-white p-3 text-center shadow-sm">
              <div className="text-xs text-gray-400">{t.label}</div>
              <div className="mt-1 truncate text-base font-bold tabular-nums text-gray-900">{t.value}</div>
            </div>
          ))}
        </div>

        {view?.summary && (
          <section className="rounded-xl bg-white p-3 shadow-sm">
            <h2 className="mb-2 text-sm font-semibold text-gray-900">分类统计</h2>
            <div className="space-y-1.5">
              {PERF_PAIRS.map((pair) => (
                <div key={pair[0].key} className="grid grid-cols-2 gap-1.5">
                  {pair.map(({ key: c, label }) => (
                    <div key={c} className="min-w-0 rounded-lg bg-gray-50 px-2 py-1.5 text-xs">
                      <div className="font-medium text-gray-700">{label}</div>
                      <div className="text-right tabular-nums text-gray-500">
                        {/* A narrow cell breaks at the dot, never inside an amount. */}
                        <span className="whitespace-nowrap">业绩{formatMoney(view.summary[c]?.perf)} · </span>
                        <span className="whitespace-nowrap text-amber-600">
                          提成{formatMoney(view.summary[c]?.comm)}
                        </span>
                      </div>
                    </div>
                  ))}
                </div>
              ))}
            </div>
          </section>
        )}

        {view?.salary && (
          <section className="rounded-xl bg-white p-3 shadow-sm">
            <h2 className="mb-2 text-sm font-semibold text-gray-900">{mySalaryTitle(range.to)}</h2>
            <dl className="text-sm">
              {MY_SALARY_LINES.map((line) => (
                <div key={line.field} className="flex justify-between border-b border-gray-50 py-1.5">
                  <dt className="text-gray-500">{line.label}</dt>
                  <dd className="tabular-nums text-gray-800">{formatMoney(view.salary?.[line.field])}</dd>
                </div>
              ))}
              <div className="flex justify-between pt-2 font-bold text-gray-900">
                <dt>合计</dt>
                <dd className="tabular-nums">{formatMoney(view.salary.total)}</dd>
              </div>
            </dl>
          </section>
        )}

        <section className="rounded-xl bg-white p-3 shadow-sm">
          <h2 className="mb-2 text-sm font-semibold text-gray-900">每单明细（{detail.length}）</h2>
          {!loading && detail.length === 0 && (
            <div className="py-6 text-center text-sm text-gray-400">这个时间段还没有业绩</div>
          )}
          <ul>
            {detail.map((d, i) => (
              <li key={i} className="flex gap-2 border-b border-gray-50 py-2 last:border-b-0">
                <div className="min-w-0 flex-1">
                  <div className="truncate text-sm text-gray-900">
                    {d.itemName}
                    <span className="ml-1.5 text-xs text-gray-400">
                      {d.typeLabel}
                      {d.designated ? ' · 指定' : ''}
                    </span>
                  </div>
                  <div className="mt-0.5 truncate text-xs text-gray-400">
                    {myPerfLineTime(d.paidAt)} · {d.customerName}
                  </div>
                </div>
                <div className="shrink-0 text-right text-xs tabular-nums">
                  <div className="text-gray-600">业绩 {formatMoney(d.perf)}</div>
                  <div className="text-amber-600">提成 {formatMoney(d.comm)}</div>
                </div>
              </li>
            ))}
          </ul>
        </section>

        <p className="py-2 text-center text-xs text-gray-400">本页面仅本人可见 · 数据实时更新</p>
      </div>
    </main>
  );
}
