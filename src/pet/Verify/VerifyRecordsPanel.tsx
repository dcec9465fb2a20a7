/*
 * Shows the desktop view of redeemed group-buy coupons: interface badges, the day's figures and a
 * filterable table. The date range and platform held in state are turned into one query input, and
 * the answer carries both the day's figures and the rows. The shop settings are read separately
 * and feed only the badges. Nothing here redeems a coupon; the one thing that can be changed is
 * the platform credentials, through a dialog open to those who may manage.
 */
import { useState } from 'react';
import { Check, ClipboardList, KeyRound, Smartphone, X } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import { Input } from '@/components/ui/Input';
import { Select } from '@/components/ui/Select';
import { TableHead } from '@/components/ui/Table';
import { formatYuan } from '@/lib/core/format';
import { useShopSettings } from '@/lib/settings/useSettings';
import { useMayManage } from '@/lib/staff/manage';
import { usePlatformCouponRecords } from '@/lib/verify/queries';
import type { VerifyPlatform } from '@/lib/verify/records';
import { interfaceBadgeConfigured, moveRange, recordsInput, type RecordRange } from '@/lib/verify/rules';
import {
  RECORD_PLATFORM_CHOICES,
  platformChipClass,
  recordTimeLong,
  verifyStatusEntry,
  type RecordPlatformFilter,
} from '@/lib/verify/vocab';
import { PlatformApiSettingsDialog } from './PlatformApiSettingsDialog';

/**
 * The order must match the cells written in each row below, since the two are tied only by
 * position. The length also sets the colSpan of the empty row, and the names passed as
 * rightAligned have to be spelled as here.
 */
const COLUMNS = ['券码', '平台', '项目', '面值', '结算', '核销时间', '状态'] as const;

/**
 * The state is told in words as well as by colour, and the icon is hidden from screen readers, so
 * the text alone carries it. What counts as configured is decided by the caller through
 * interfaceBadgeConfigured: with only two of the three Meituan keys present it still reads 未配置.
 */
function InterfaceBadge({ name, configured }: { name: string; configured: boolean }) {
  const Icon = configured ? Check : X;
  return (
    <span
      className={cn(
        'inline-flex items-center gap-1 rounded-full px-2.5 py-1 text-xs font-medium',
        configured ? 'bg-emerald-50 text-emerald-700 ring-1 ring-emerald-200' : 'bg-gray-100 text-gray-500',
      )}
    >
      <Icon className="h-3.5 w-3.5" aria-hidden />
      {name} {configured ? '已配置' : '未配置'}
    </span>
  );
}

/**
 * The aria-label makes the section a named region, so the number can be found by its label. The
 * value arrives already formatted, unit or currency sign included.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <section aria-label={label} className="rounded-xl bg-white p-4 shadow-sm">
      <div className="text-sm text-gray-500">{label}</div>
      <div className="mt-1 text-2xl font-semibold text-gray-900 tabular-nums">{value}</div>
    </section>
  );
}

/** The reports tab 核销验券: the day's group-buy figures and the records; redeeming is the phone's. */
export function VerifyRecordsPanel() {
  // Null means no range is chosen: both date inputs are empty and the 清除 button is not drawn. That
  // button sets it back to null, which drops both ends at once.
  const [range, setRange] = useState<RecordRange>(null);
  const [platform, setPlatform] = useState<RecordPlatformFilter>('');
  // Being asked to open is not enough: the dialog also needs mayManage, so it closes by itself if
  // that right is lost while it is showing.
  const [dialogOpen, setDialogOpen] = useState(false);
  const settings = useShopSettings();
  // The input is rebuilt from both filters on every render, so changing either one asks for the
  // matching records without a search button.
  const records = usePlatformCouponRecords(recordsInput(range, platform));
  const mayManage = useMayManage();
  // Zeros stand in until an answer is there, so the three figures keep their place instead of
  // appearing late. Amounts are in fen: a face of 1250 is printed as ¥12.50.
  const today = records.data?.today ?? { cnt: 0, face: 0, settle: 0 };
  // With no answer yet this is an empty list, so the table shows the same 暂无核销记录 row as for a
  // filter that matches nothing.
  const rows = records.data?.rows ?? [];

  // Builds either end of the range. It is called as a function and not used as a component: a
  // component defined in here would be a new type on each render, and its input would be remounted
  // and lose focus. The updater form gives moveRange the latest range together with the end being
  // changed, so the rule for how the two ends affect each other stays in one place.
  const dateField = (end: 'from' | 'to', label: string) => (
    <Input
      type="date"
      aria-label={label}
      className="h-9 w-40"
      value={range ? range[end] : ''}
      onChange={(e) => setRange((r) => moveRange(r, end, e.target.value))}
    />
  );

  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-center gap-3 rounded-xl bg-white px-4 py-3 shadow-sm">
        <Smartphone className="h-4 w-4 shrink-0 text-emerald-600" aria-hidden />
        <p className="min-w-0 flex-1 text-sm text-gray-600">
          验券核销在手机端操作（手机扫码更方便），这里查看统计与记录
        </p>
        <div className="flex flex-wrap items-center gap-2">
          <InterfaceBadge name="美团接口" configured={interfaceBadgeConfigured(settings.data, '美团团购')} />
          <InterfaceBadge name="抖音接口" configured={interfaceBadgeConfigured(settings.data, '抖音团购')} />
          {mayManage && (
            <Button variant="outline" size="sm" onClick={() => setDialogOpen(true)}>
              <KeyRound className="h-4 w-4" aria-hidden />
              平台接口设置
            </Button>
          )}
        </div>
      </div>

      <div className="grid grid-cols-3 gap-4">
        <Figure label="今日核销" value={`${today.cnt} 张`} />
        <Figure label="今日面值合计" value={`¥${formatYuan(today.face)}`} />
        <Figure label="今日预计结算" value={`¥${formatYuan(today.settle)}`} />
      </div>

      <section aria-label="核销记录" className="overflow-hidden rounded-xl bg-white shadow-sm">
        <div className="flex flex-wrap items-center gap-3 border-b border-gray-100 px-4 py-3">
          <h3 className="flex items-center gap-1.5 font-semibold text-gray-800">
            <ClipboardList className="h-4 w-4 text-emerald-600" aria-hidden />
            核销记录
          </h3>
          <div className="ml-auto flex flex-wrap items-center gap-2">
            <Select
              aria-label="平台"
              className="h-9 w-32"
              value={platform}
              options={RECORD_PLATFORM_CHOICES.map((c) => [c.value, c.label] as const)}
              onChange={(e) => setPlatform(e.target.value as '' | VerifyPlatform)}
            />
            {dateField('from', '核销开始日期')}
            <span className="text-sm text-gray-500">至</span>
            {dateField('to', '核销结束日期')}
            {range && (
              <Button variant="link" size="sm" onClick={() => setRange(null)}>
                清除
              </Button>
            )}
          </div>
        </div>
        <div className="overflow-x-auto">
          <table className="w-full text-sm">
            <TableHead columns={COLUMNS} rightAligned={['面值', '结算']} />
            <tbody className="divide-y divide-gray-100">
              {rows.length === 0 ? (
                <tr>
                  <td colSpan={COLUMNS.length} className="px-4 py-12 text-center text-gray-500">
                    暂无核销记录
                  </td>
                </tr>
              ) : (
                rows.map((r) => {
                  // An unknown status has no entry, and the cell is then left blank instead of
                  // showing a raw code or failing on status.badge.
                  const status = verifyStatusEntry(r.status);
                  return (
                    <tr key={r.id} className="hover:bg-gray-50">
                      <td className="px-4 py-2.5 font-mono text-gray-900">{r.platformCoupon ?? ''}</td>
                      <td className="px-4 py-2.5">
                        <span
                          className={cn(
                            'rounded px-1.5 py-0.5 text-xs whitespace-nowrap',
                            platformChipClass(r.payMethod),
                          )}
                        >
                          {r.payMethod}
                        </span>
                      </td>
                      <td className="px-4 py-2.5 text-gray-700">{r.itemName}</td>
                      <td className="px-4 py-2.5 text-right tabular-nums">¥{formatYuan(r.platformFace)}</td>
                      <td className="px-4 py-2.5 text-right tabular-nums">¥{formatYuan(r.platformSettle)}</td>
                      <td className="px-4 py-2.5 whitespace-nowrap text-gray-600 tabular-nums">
                        {recordTimeLong(r)}
                      </td>
                      <td className="px-4 py-2.5">
                        {status && (
                          <span className={cn('rounded px-1.5 py-0.5 text-xs ring-1', status.badge)}>
                            {status.label}
                          </span>
                        )}
                      </td>
                    </tr>
                  );
                })
              )}
            </tbody>
          </table>
        </div>
      </section>

      <PlatformApiSettingsDialog open={dialogOpen && mayManage} onClose={() => setDialogOpen(false)} />
    </div>
  );
}
