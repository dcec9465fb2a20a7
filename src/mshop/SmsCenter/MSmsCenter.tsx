/*
 * Builds the phone's SMS page around one hook: useSmsCenterPage supplies the balance, channel,
 * switch, test form and ledger, and takes the user's changes back through its setters and actions.
 * Wording and formatting come from the sms modules, so what is decided here is the layout and when
 * a part is shown. The page's own state is just whether the test sheet is open. The hook gets a
 * callback to close that sheet, which ties the two together.
 */
import { useState } from 'react';
import { MPageBar } from '@/components/mobile/MPageBar';
import { MSheet, SheetField, SheetInput, SheetSubmit } from '@/components/mobile/MSheet';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { SwitchToggle } from '@/components/ui/SwitchToggle';
import { cn } from '@/components/ui/cn';
import { entryOf } from '@/lib/core/vocabulary';
import {
  channelLine,
  isLowBalance,
  ledgerText,
  shortTime,
  showsPaging,
  signedChange,
} from '@/lib/sms/center';
import {
  PAY_SMS_HINT,
  PAY_SMS_TEMPLATE_MISSING,
  SMS_LOG_FILTERS,
  SMS_LOG_TYPE_LOOKS,
  SMS_SCENES,
  SMS_SCENE_LABELS,
  TEST_SMS_NOTE,
  type SmsLogFilter,
  type SmsScene,
} from '@/lib/sms/records';
import { useSmsCenterPage } from '@/lib/sms/useSmsCenterPage';

/**
 * Built once when the module loads, since it depends on constants alone. The chips appear in the
 * order of SMS_SCENES, and a scene added there needs its label in SMS_SCENE_LABELS.
 */
const SCENE_OPTIONS = SMS_SCENES.map((s) => ({ value: s, label: SMS_SCENE_LABELS[s] }));
/**
 * Turns each [value, label] pair into the object shape ChoiceChips takes, keeping the order. The
 * value of the chosen chip goes unchanged to p.setFilter, so it has to be a valid SmsLogFilter.
 */
const FILTER_OPTIONS = SMS_LOG_FILTERS.map(([value, label]) => ({ value, label }));

/** The SMS centre on the phone: the same credits, switch, test send and ledger as the desktop. */
export function MSmsCenterPage() {
  // Closing the sheet just flips this flag. The phone number and scene are read from p, not from
  // the sheet, and nothing in the closing handler resets them.
  const [testOpen, setTestOpen] = useState(false);
  // The submit button calls p.sendTest and does not close the sheet itself; that is left to
  // onTestSent or the sheet's own onClose. Until then the sheet stays up, and its button reads
  // 发送中… while p.testPending is true. The callback is a new function on each render, but an older
  // copy works just as well, because React keeps setTestOpen the same.
  const p = useSmsCenterPage({ device: 'phone', onTestSent: () => setTestOpen(false) });

  // Several parts follow separate flags. In the test sheet the button obeys p.canTest and the
  // amber note obeys p.ready, so the button can be disabled without the note, for instance with
  // ready true and canTest false. The paging bar depends on p.total, the count shown beside the
  // page number, and not on how many rows this page holds; p.canPrev and p.canNext then enable its
  // buttons one by one.
  return (
    <div className="min-h-full bg-gray-50 pb-6">
      <MPageBar title="短信中心" />
      <div className="space-y-3 px-3 pt-3">
        <section aria-label="短信余额" className="rounded-xl bg-white p-4 shadow-sm">
          <div className="text-sm text-gray-500">短信余额</div>
          <div className="mt-1 flex items-baseline gap-1">
            <span
              data-testid="sms-balance"
              className={cn(
                'text-3xl font-semibold tabular-nums',
                isLowBalance(p.balance) ? 'text-amber-600' : 'text-gray-900',
              )}
            >
              {p.balance}
            </span>
            <span className="text-sm text-gray-500">条</span>
          </div>
          <p data-testid="sms-channel" className="mt-2 text-xs text-gray-600">
            通道：{channelLine(p.channel)}
          </p>
          <p className="mt-1 text-xs text-gray-500">
            累计发送 <span className="tabular-nums">{p.sends}</span> 条（近10条流水内）
          </p>
        </section>

        <section className="flex items-start justify-between gap-3 rounded-xl bg-white p-4 shadow-sm">
          <div className="min-w-0">
            <div className="font-medium text-gray-900">消费后自动发短信</div>
            <p className="mt-1 text-xs leading-relaxed text-gray-500">{PAY_SMS_HINT}</p>
            {p.templateMissing && <p className="mt-1 text-xs text-amber-600">{PAY_SMS_TEMPLATE_MISSING}</p>}
          </div>
          <SwitchToggle
            look="phone"
            label="消费后自动发短信"
            on={p.payEnabled}
            disabled={p.paySaving}
            onChange={p.togglePay}
          />
        </section>

        <div>
          <button
            type="button"
            onClick={() => setTestOpen(true)}
            className="w-full rounded-xl border border-amber-300 bg-white py-3 text-sm font-medium text-amber-800 active:bg-amber-50"
          >
            发送测试短信
          </button>
          <p className="mt-1.5 px-1 text-xs leading-relaxed text-gray-500">{TEST_SMS_NOTE}</p>
        </div>

        <section aria-label="短信流水" className="space-y-2">
          <h2 className="px-1 text-sm font-medium text-gray-700">短信流水</h2>
          <ChoiceChips
            look="phone"
            variant="filter"
            label="流水类型"
            options={FILTER_OPTIONS}
            value={p.filter}
            onChange={(v: SmsLogFilter) => p.setFilter(v)}
          />
          {p.rows.length === 0 ? (
            <p className="rounded-xl bg-white py-10 text-center text-sm text-gray-500">暂无流水</p>
          ) : (
            <ul className="space-y-2">
              {p.rows.map((r) => {
                // Both the badge colours and the badge text come from this one entry, so a type's
                // look is changed in SMS_LOG_TYPE_LOOKS and not in the markup.
                const look = entryOf(SMS_LOG_TYPE_LOOKS, r.type);
                // The sign of r.change picks the colour, with zero on the green side: 5 and 0 are
                // emerald, -1 is red. The balance in the second line is the row's own r.after, not
                // worked out from p.balance or from neighbouring rows, so filtering and paging do
                // not alter it. The operator is left out when the row names none.
                return (
                  <li key={r.id} className="rounded-xl bg-white px-3 py-2.5 shadow-sm">
                    <div className="flex items-center gap-2">
                      <span className={cn('shrink-0 rounded px-1.5 py-0.5 text-xs', look.badge)}>
                        {look.label}
                      </span>
                      <span className="min-w-0 flex-1 truncate text-sm text-gray-800">{ledgerText(r)}</span>
                      <span
                        className={cn(
                          'shrink-0 text-sm font-medium tabular-nums',
                          r.change >= 0 ? 'text-emerald-600' : 'text-red-600',
                        )}
                      >
                        {signedChange(r.change)}
                      </span>
                    </div>
                    <div className="mt-1 flex flex-wrap gap-x-3 text-xs text-gray-500">
                      <span>{shortTime(r.createdAt)}</span>
                      <span>余额 {r.after} 条</span>
                      {r.operatorName && <span>操作人 {r.operatorName}</span>}
                    </div>
                  </li>
                );
              })}
            </ul>
          )}
          {showsPaging(p.total) && (
            <div className="flex items-center justify-between gap-2 pt-1 text-xs text-gray-600">
              <button
                type="button"
                disabled={!p.canPrev}
                onClick={p.prevPage}
                className="rounded-lg bg-white px-3 py-2 shadow-sm disabled:text-gray-300"
              >
                上一页
              </button>
              <span className="tabular-nums">
                第 {p.page}/{p.pages} 页 · 共 {p.total} 条
              </span>
              <button
                type="button"
                disabled={!p.canNext}
                onClick={p.nextPage}
                className="rounded-lg bg-white px-3 py-2 shadow-sm disabled:text-gray-300"
              >
                下一页
              </button>
            </div>
          )}
        </section>
      </div>

      {testOpen && (
        <MSheet
          title="发送测试短信"
          onClose={() => setTestOpen(false)}
          footer={
            <div className="space-y-2">
              <SheetSubmit disabled={!p.canTest} onClick={p.sendTest}>
                {p.testPending ? '发送中…' : '发送测试短信'}
              </SheetSubmit>
              {!p.ready && (
                <p className="text-center text-xs text-amber-600">通道未配置，暂不能发送测试短信</p>
              )}
            </div>
          }
        >
          <SheetInput
            id="sms-test-phone"
            label="手机号"
            type="tel"
            inputMode="tel"
            maxLength={11}
            placeholder="接收测试的手机号"
            value={p.testPhone}
            onChange={(e) => p.setTestPhone(e.target.value)}
          />
          <SheetField label="短信场景">
            <ChoiceChips
              look="phone"
              variant="button"
              label="短信场景"
              className="grid grid-cols-2 gap-2"
              options={SCENE_OPTIONS}
              value={p.scene}
              onChange={(v: SmsScene) => p.setScene(v)}
            />
          </SheetField>
        </MSheet>
      )}
    </div>
  );
}
