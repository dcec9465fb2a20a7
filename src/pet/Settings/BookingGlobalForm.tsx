import { Select } from '@/components/ui/Select';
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
import { NumberField } from './kit/NumberField';
import { SettingsCheckbox } from './kit/SettingsCheckbox';
import { SettingsField } from './kit/SettingsField';
import { SettingsSection } from './kit/SettingsSection';
import { FlagPair, ModePills, TimeInput } from './bookingControls';

/** The shop's booking rules: business days and hours, slot unit, limits and reminders. */
export function BookingGlobalForm({ settings }: { settings: SettingsWorkingCopy }) {
  const b = readSection({ booking: settings.read('booking') } as ShopSettings, 'booking');
  const set = (fields: Partial<BookingSettings>) => settings.patch('booking', fields);
  return (
    <SettingsSection title="全局预约设置" onSave={() => settings.save('booking')} saving={settings.isSaving}>
      <SettingsField label="营业时段设置">
        <div className="space-y-3">
          <ModePills labels={BIZ_MODE_LABELS} value={b.bizMode} onChange={(bizMode) => set({ bizMode })} />
          <div className="flex flex-wrap gap-4">
            {WEEKDAY_LABELS.map(([day, label]) => (
              <SettingsCheckbox
                key={day}
                label={label}
                checked={b.bizDays.includes(day)}
                onChange={(on) => set({ bizDays: toggledIn(b.bizDays, day, on) })}
              />
            ))}
          </div>
          {b.bizMode === 'unified' ? (
            <div className="flex items-center gap-2 text-sm text-gray-600">
              <TimeInput label="开始营业时间" value={b.openHour} onChange={(openHour) => set({ openHour })} />
              至
              <TimeInput
                label="结束营业时间"
                value={b.closeHour}
                onChange={(closeHour) => set({ closeHour })}
              />
            </div>
          ) : (
            <div className="space-y-2 text-sm text-gray-600">
              <div className="flex items-center gap-2">
                <span className="w-10">上午</span>
                <TimeInput label="上午开始时间" value={b.amStart} onChange={(amStart) => set({ amStart })} />
                至
                <TimeInput label="上午结束时间" value={b.amEnd} onChange={(amEnd) => set({ amEnd })} />
              </div>
              <div className="flex items-center gap-2">
                <span className="w-10">下午</span>
                <TimeInput label="下午开始时间" value={b.pmStart} onChange={(pmStart) => set({ pmStart })} />
                至
                <TimeInput label="下午结束时间" value={b.pmEnd} onChange={(pmEnd) => set({ pmEnd })} />
              </div>
            </div>
          )}
        </div>
      </SettingsField>
      <div className="grid grid-cols-1 gap-x-8 gap-y-4 md:grid-cols-2">
        <SettingsField label="员工加班">
          <FlagPair
            on="允许"
            off="不允许"
            value={b.allowOvertime}
            onChange={(allowOvertime) => set({ allowOvertime })}
          />
        </SettingsField>
        <SettingsField label="预约时段单位">
          <Select
            aria-label="预约时段单位"
            className="w-40"
            value={String(b.slotMinutes)}
            options={SLOT_MINUTE_CHOICES.map((n) => [String(n), `${n} 分钟`] as const)}
            onChange={(e) => set({ slotMinutes: Number(e.target.value) })}
          />
        </SettingsField>
        <SettingsField label="单次服务时长">
          <Select
            aria-label="单次服务时长"
            className="w-40"
            value={b.durationMode}
            options={Object.entries(DURATION_MODE_LABELS)}
            onChange={(e) => set({ durationMode: e.target.value as BookingSettings['durationMode'] })}
          />
        </SettingsField>
        <SettingsField label="员工休息时间" hint="服务完成后留出休息时间，0 为不留">
          <NumberField
            label="员工休息时间"
            suffix="分钟"
            value={b.restMinutes}
            onChange={(restMinutes) => set({ restMinutes })}
          />
        </SettingsField>
        <SettingsField label="最多可提前预约天数 *" hint="最长不超过 90 天">
          <NumberField
            label="最多可提前预约天数"
            suffix="天"
            value={b.maxAdvanceDays}
            onChange={(n) => set({ maxAdvanceDays: clampAdvanceDays(n) })}
          />
        </SettingsField>
        <SettingsField label="门店同时段接待上限" hint="0 为不限">
          <NumberField
            label="门店同时段接待上限"
            suffix="单"
            value={b.shopConcurrent}
            onChange={(shopConcurrent) => set({ shopConcurrent })}
          />
        </SettingsField>
        <SettingsField label="员工同时段可约人数">
          <NumberField
            label="员工同时段可约人数"
            suffix="人"
            value={b.staffConcurrent}
            onChange={(n) => set({ staffConcurrent: clampStaffConcurrent(n) })}
          />
        </SettingsField>
        <SettingsField label="关联排班" hint="启用后仅排班在岗时段可被预约">
          <FlagPair
            on="启用"
            off="禁用"
            value={b.linkSchedule}
            onChange={(linkSchedule) => set({ linkSchedule })}
          />
        </SettingsField>
        <SettingsField label="预约提醒" hint="预约开始前多少小时提醒客户">
          <NumberField
            label="预约提醒"
            suffix="小时"
            value={b.remindAheadHours}
            onChange={(remindAheadHours) => set({ remindAheadHours })}
          />
        </SettingsField>
      </div>
    </SettingsSection>
  );
}
