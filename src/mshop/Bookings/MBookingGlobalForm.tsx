import { MSel } from '@/components/mobile/MSel';
import { SHEET_INPUT } from '@/components/mobile/MSheet';
import { cn } from '@/components/ui/cn';
import {
  BIZ_MODE_LABELS,
  clampAdvanceDays,
  clampStaffConcurrent,
  DURATION_MODE_LABELS,
  SLOT_MINUTE_CHOICES,
  toggledIn,
  WEEKDAY_LABELS,
} from '@/lib/settings/bookingForm';
import { readSection, type BookingSettings, type ShopSettings } from '@/lib/settings/sections';
import type { SettingsWorkingCopy } from '@/lib/settings/useSettingsWorkingCopy';
import { MNumberField } from '@/mshop/Settings/kit/MNumberField';
import { MSettingsChip } from '@/mshop/Settings/kit/MSettingsChip';
import { MSettingsField } from '@/mshop/Settings/kit/MSettingsField';
import { MSettingsSection } from '@/mshop/Settings/kit/MSettingsSection';

const SLOT_OPTIONS = SLOT_MINUTE_CHOICES.map((n) => [String(n), `${n} 分钟`] as const);
const DURATION_OPTIONS = Object.entries(DURATION_MODE_LABELS) as [BookingSettings['durationMode'], string][];

/**
 * A yes/no flag as two chips, the first lit when on. A tap on the lit one writes nothing, so a flag the
 * shop never stored stays unstored.
 */
function FlagChips({
  on,
  off,
  value,
  onChange,
}: {
  on: string;
  off: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <div className="flex gap-2">
      <MSettingsChip label={on} on={value} onClick={() => !value && onChange(true)} />
      <MSettingsChip label={off} on={!value} onClick={() => value && onChange(false)} />
    </div>
  );
}

function TimeInput({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <input
      type="time"
      aria-label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      className={cn(SHEET_INPUT, 'min-w-0 flex-1')}
    />
  );
}

function TimeRow({ lead, children }: { lead?: string; children: [React.ReactNode, React.ReactNode] }) {
  return (
    <div className="flex items-center gap-2 text-sm text-gray-600">
      {lead && <span className="w-8 shrink-0">{lead}</span>}
      {children[0]}
      <span className="shrink-0">至</span>
      {children[1]}
    </div>
  );
}

/** The shop's booking rules, one field under the other. */
export function MBookingGlobalForm({ settings }: { settings: SettingsWorkingCopy }) {
  const b = readSection({ booking: settings.read('booking') } as ShopSettings, 'booking');
  const set = (fields: Partial<BookingSettings>) => settings.patch('booking', fields);
  return (
    <MSettingsSection title="全局预约设置" onSave={() => settings.save('booking')} saving={settings.isSaving}>
      <MSettingsField label="营业时段设置">
        <div className="space-y-3">
          <div className="flex flex-wrap gap-2">
            {(Object.keys(BIZ_MODE_LABELS) as BookingSettings['bizMode'][]).map((mode) => (
              <MSettingsChip
                key={mode}
                label={BIZ_MODE_LABELS[mode]}
                on={b.bizMode === mode}
                onClick={() => b.bizMode !== mode && set({ bizMode: mode })}
              />
            ))}
          </div>
          <div className="flex flex-wrap gap-2">
            {WEEKDAY_LABELS.map(([day, label]) => {
              const lit = b.bizDays.includes(day);
              return (
                <MSettingsChip
                  key={day}
                  label={label}
                  on={lit}
                  onClick={() => set({ bizDays: toggledIn(b.bizDays, day, !lit) })}
                />
              );
            })}
          </div>
          {b.bizMode === 'unified' ? (
            <TimeRow>
              <TimeInput label="开始营业时间" value={b.openHour} onChange={(openHour) => set({ openHour })} />
              <TimeInput
                label="结束营业时间"
                value={b.closeHour}
                onChange={(closeHour) => set({ closeHour })}
              />
            </TimeRow>
          ) : (
            <div className="space-y-2">
              <TimeRow lead="上午">
                <TimeInput label="上午开始时间" value={b.amStart} onChange={(amStart) => set({ amStart })} />
                <TimeInput label="上午结束时间" value={b.amEnd} onChange={(amEnd) => set({ amEnd })} />
              </TimeRow>
              <TimeRow lead="下午">
                <TimeInput label="下午开始时间" value={b.pmStart} onChange={(pmStart) => set({ pmStart })} />
                <TimeInput label="下午结束时间" value={b.pmEnd} onChange={(pmEnd) => set({ pmEnd })} />
              </TimeRow>
            </div>
          )}
        </div>
      </MSettingsField>
      <MSettingsField label="员工加班">
        <FlagChips
          on="允许"
          off="不允许"
          value={b.allowOvertime}
          onChange={(allowOvertime) => set({ allowOvertime })}
        />
      </MSettingsField>
      <MSettingsField label="预约时段单位">
        <MSel
          value={b.slotMinutes}
          options={SLOT_OPTIONS}
          onChange={(v) => set({ slotMinutes: Number(v) })}
        />
      </MSettingsField>
      <MSettingsField label="单次服务时长">
        <MSel
          value={b.durationMode}
          options={DURATION_OPTIONS}
          onChange={(v) => set({ durationMode: v as BookingSettings['durationMode'] })}
        />
      </MSettingsField>
      <MSettingsField label="员工休息时间" hint="服务完成后留出休息时间，0 为不留">
        <MNumberField
          label="员工休息时间"
          suffix="分钟"
          value={b.restMinutes}
          onChange={(restMinutes) => set({ restMinutes })}
        />
      </MSettingsField>
      <MSettingsField label="最多可提前预约天数 *" hint="最长不超过 90 天">
        <MNumberField
          label="最多可提前预约天数"
          suffix="天"
          value={b.maxAdvanceDays}
          onChange={(n) => set({ maxAdvanceDays: clampAdvanceDays(n) })}
        />
      </MSettingsField>
      <MSettingsField label="门店同时段接待上限" hint="0 为不限">
        <MNumberField
          label="门店同时段接待上限"
          suffix="单"
          value={b.shopConcurrent}
          onChange={(shopConcurrent) => set({ shopConcurrent })}
        />
      </MSettingsField>
      <MSettingsField label="员工同时段可约人数">
        <MNumberField
          label="员工同时段可约人数"
          suffix="人"
          value={b.staffConcurrent}
          onChange={(n) => set({ staffConcurrent: clampStaffConcurrent(n) })}
        />
      </MSettingsField>
      <MSettingsField label="关联排班" hint="启用后仅排班在岗时段可被预约">
        <FlagChips
          on="启用"
          off="禁用"
          value={b.linkSchedule}
          onChange={(linkSchedule) => set({ linkSchedule })}
        />
      </MSettingsField>
      <MSettingsField label="预约提醒" hint="预约开始前多少小时提醒客户">
        <MNumberField
          label="预约提醒"
          suffix="小时"
          value={b.remindAheadHours}
          onChange={(remindAheadHours) => set({ remindAheadHours })}
        />
      </MSettingsField>
    </MSettingsSection>
  );
}
