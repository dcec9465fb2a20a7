/*
 * Lays out the SMS page for the desktop: two figures on top, then the channel with its test form
 * and the after-payment switch, then the ledger table with its filter and paging. The component
 * keeps no state; one hook supplies the values, the pending flags and the actions, and the inputs
 * are controlled by it. User input goes to the hook's setters and comes back as new values on the
 * next render. Helpers from the SMS library turn raw values into badge texts, signed amounts and
 * ledger lines.
 */
import type { ReactNode } from 'react';
import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { Select } from '@/components/ui/Select';
import { SwitchToggle } from '@/components/ui/SwitchToggle';
import { TableBody, TableHead } from '@/components/ui/Table';
import { cn } from '@/components/ui/cn';
import { formatDateTime } from '@/lib/core/format';
import { entryOf } from '@/lib/core/vocabulary';
import { channelBadge, isLowBalance, ledgerText, showsPaging, signedChange } from '@/lib/sms/center';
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
 * The order has to match the cells of each row and the six col widths below, because the table has
 * a fixed layout. The length also goes to TableBody as its span, so a new column means changing
 * this list, the colgroup and the row together.
 */
const COLUMNS = ['时间', '类型', '变动', '余额', '号码/内容', '操作人'] as const;
/**
 * Value and label pairs in the form Select takes, built once at load because the scenes are
 * constants. Since the select offers just these values, the cast to SmsScene in its onChange
 * holds.
 */
const SCENE_OPTIONS = SMS_SCENES.map((s) => [s, SMS_SCENE_LABELS[s]] as const);

/**
 * The children sit in a row aligned on the baseline, so a large number and the small unit after it
 * stand on one line of text. The caller passes both and picks the colour of the number.
 */
function Tile({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="rounded-xl border border-gray-200 bg-white p-5">
      <div className="text-sm text-gray-500">{label}</div>
      <div className="mt-2 flex items-baseline gap-1">{children}</div>
    </div>
  );
}

/** The shop's SMS credits, its channel with a free test send, the after-payment switch and the ledger. */
export function SmsCenterPage() {
  // Rules such as when a test may be sent or a page turned are decided in the hook; the page only
  // mirrors canTest, canPrev and canNext as disabled buttons. A change to those conditions belongs
  // there, not in the markup.
  const p = useSmsCenterPage({ device: 'desktop' });

  // The empty text of the ledger stays blank until logsLoaded is set, so the page does not claim
  // there are no entries before an answer has come. The paging row appears only when showsPaging
  // accepts the total, and the balance turns amber when isLowBalance says so. The switch is locked
  // while its setting is being saved, which keeps a second toggle from overtaking the first.
  return (
    <div className="space-y-4">
      <div className="grid grid-cols-2 gap-4">
        <Tile label="短信余额">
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
        </Tile>
        <Tile label="累计发送">
          <span data-testid="sms-sends" className="text-3xl font-semibold text-gray-900 tabular-nums">
            {p.sends}
          </span>
          <span className="text-sm text-gray-500">条（近10条流水内）</span>
        </Tile>
      </div>

      <section aria-label="短信通道" className="space-y-4 rounded-xl border border-gray-200 bg-white p-5">
        <div className="flex flex-wrap items-center gap-3">
          <h2 className="text-base font-semibold text-gray-900">短信通道</h2>
          <span
            data-testid="sms-channel"
            className={cn(
              'rounded-full px-2.5 py-0.5 text-xs',
              p.ready ? 'bg-emerald-50 text-emerald-700' : 'bg-gray-100 text-gray-600',
            )}
          >
            {channelBadge(p.channel)}
          </span>
        </div>
        <div className="flex flex-wrap items-center gap-2">
          <Input
            aria-label="接收测试的手机号"
            placeholder="接收测试的手机号"
            inputMode="numeric"
            value={p.testPhone}
            onChange={(e) => p.setTestPhone(e.target.value)}
            className="w-56"
          />
          <Select
            aria-label="短信场景"
            value={p.scene}
            options={SCENE_OPTIONS}
            onChange={(e) => p.setScene(e.target.value as SmsScene)}
            className="w-36"
          />
          <Button disabled={!p.canTest} onClick={p.sendTest}>
            {p.testPending ? '发送中…' : '发送测试短信'}
          </Button>
        </div>
        <p className="text-xs text-gray-500">{TEST_SMS_NOTE}</p>

        <div className="flex items-start justify-between gap-4 border-t border-gray-100 pt-4">
          <div className="min-w-0">
            <div className="font-medium text-gray-900">消费后自动发短信</div>
            <p className="mt-1 text-sm text-gray-500">{PAY_SMS_HINT}</p>
            {p.templateMissing && <p className="mt-1 text-sm text-amber-600">{PAY_SMS_TEMPLATE_MISSING}</p>}
          </div>
          <SwitchToggle
            look="desktop"
            label="消费后自动发短信"
            on={p.payEnabled}
            disabled={p.paySaving}
            onChange={p.togglePay}
          />
        </div>
      </section>

      <section aria-label="短信流水" className="overflow-hidden rounded-xl border border-gray-200 bg-white">
        <div className="flex items-center justify-between gap-3 border-b border-gray-100 px-4 py-3">
          <h2 className="font-medium text-gray-900">短信流水</h2>
          <Select
            aria-label="流水类型"
            value={p.filter}
            options={SMS_LOG_FILTERS}
            onChange={(e) => p.setFilter(e.target.value as SmsLogFilter)}
            className="h-8 w-28"
          />
        </div>
        <div className="overflow-x-auto">
          <table className="w-full table-fixed text-sm">
            <colgroup>
              <col className="w-40" />
              <col className="w-20" />
              <col className="w-20" />
              <col className="w-20" />
              <col />
              <col className="w-28" />
            </colgroup>
            <TableHead columns={COLUMNS} />
            <TableBody
              span={COLUMNS.length}
              count={p.rows.length}
              loading={p.logsLoading}
              empty={p.logsLoaded ? '暂无流水' : ''}
            >
              {p.rows.map((r) => {
                // Badge colour and label come from the same entry, so the two cannot disagree for
                // a type.
                const look = entryOf(SMS_LOG_TYPE_LOOKS, r.type);
                // A change of zero counts with the gains: 0 and 5 are drawn green, -1 red. The
                // ledger text is cut off when it is too long for its cell, so the title repeats it
                // in full for hovering. A row without an operator name shows a dash.
                return (
                  <tr key={r.id} className="border-t border-gray-100">
                    <td className="px-4 py-2.5 whitespace-nowrap text-gray-600 tabular-nums">
                      {formatDateTime(r.createdAt)}
                    </td>
                    <td className="px-4 py-2.5">
                      <span className={cn('rounded px-1.5 py-0.5 text-xs', look.badge)}>{look.label}</span>
                    </td>
                    <td
                      className={cn(
                        'px-4 py-2.5 tabular-nums',
                        r.change >= 0 ? 'text-emerald-600' : 'text-red-600',
                      )}
                    >
                      {signedChange(r.change)}
                    </td>
                    <td className="px-4 py-2.5 text-gray-700 tabular-nums">{r.after}</td>
                    <td className="truncate px-4 py-2.5 text-gray-700" title={ledgerText(r)}>
                      {ledgerText(r)}
                    </td>
                    <td className="truncate px-4 py-2.5 text-gray-600">{r.operatorName || '-'}</td>
                  </tr>
                );
              })}
            </TableBody>
          </table>
        </div>
        {showsPaging(p.total) && (
          <div className="flex items-center justify-end gap-3 border-t border-gray-100 px-4 py-3">
            <Button variant="outline" size="sm" disabled={!p.canPrev} onClick={p.prevPage}>
              上一页
            </Button>
            <Button variant="outline" size="sm" disabled={!p.canNext} onClick={p.nextPage}>
              下一页
            </Button>
          </div>
        )}
      </section>
    </div>
  );
}
