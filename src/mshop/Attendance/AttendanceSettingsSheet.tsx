/*
 * Edits the attendance rules in a phone sheet: the ways to punch, the workdays and hours, the late
 * allowance and two flags, with a check-in image at the end. The sheet keeps no state of its own.
 * It renders the draft held by useAttendanceEditor and reports changes through edit, while the add
 * and locate buttons call their own functions from the same hook. Switches, chips and times read
 * draft.config, and the free-text and number fields read draft.texts. Until a draft exists, only
 * the sheet's frame is drawn.
 */
import { useId, type ReactNode } from 'react';
import { MSectionTitle, MTextInput } from '@/components/mobile/MField';
import { MSheet } from '@/components/mobile/MSheet';
import { MSwitch } from '@/components/mobile/MSwitch';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { RemovableChips } from '@/components/ui/RemovableChips';
import { WEEKDAY_CHIPS } from '@/lib/staff/attendanceRules';
import { useAttendanceEditor, useCheckInQr } from '@/lib/staff/useAttendanceEditor';

/**
 * Called after a successful save and also handed to the sheet frame as its own close action, so a
 * call does not by itself mean that anything was saved.
 */
export interface AttendanceSettingsSheetProps {
  onClose: () => void;
}

/**
 * One on/off setting with its explanation underneath. It is fully controlled: a tap only reports
 * the wanted state through onChange, and the switch moves once the parent passes the new value
 * back. The note sits outside the label, so tapping the explanation does not flip the setting and
 * its text does not become part of the switch's name.
 */
function SwitchRow({
  title,
  note,
  value,
  onChange,
}: {
  title: string;
  note: string;
  value: boolean;
  /**
   * Receives the state being asked for, not a bare toggle signal, so the caller can store it as it
   * comes.
   */
  onChange: (on: boolean) => void;
}) {
  // The label names the switch and lets a tap on the title flip it too.
  return (
    <div className="py-3">
      <label className="flex items-center justify-between gap-3">
        <span className="text-base text-gray-900">{title}</span>
        <MSwitch value={value} onChange={onChange} />
      </label>
      <p className="mt-0.5 pr-14 text-xs text-gray-500">{note}</p>
    </div>
  );
}

/**
 * Groups the extra fields that belong to a switched-on way of punching. The sheet renders it only
 * while that way is on, directly under its switch.
 */
function Box({ children }: { children: ReactNode }) {
  return <div className="mb-3 space-y-3 rounded-xl bg-gray-50 p-3">{children}</div>;
}

/** The phone's attendance rules sheet; it closes after a successful save. */
export function AttendanceSettingsSheet({ onClose }: AttendanceSettingsSheetProps) {
  // Prefix for the ids that tie labels to inputs and the weekday heading to its chips. Being
  // unique per mounted sheet, it keeps those links from clashing with other elements on the page.
  const id = useId();
  // With retry off, a refused read is not asked for again, and the sheet stays an empty frame
  // because draft never arrives. Number fields keep the typed string in draft.texts, so a
  // half-typed value can stand: on the way to 300, the radius passes through 3 and 30 as plain
  // text. Radius and late minutes then send a settle edit on blur, which marks the end of typing.
  // Latitude and longitude send no such edit.
  const { draft, edit, addWifi, locate, save, saving } = useAttendanceEditor({
    retry: false,
    onSaved: onClose,
  });
  // Holds the image source for the check-in code, separate from the draft. While it is empty, a
  // dashed square of the same 120 by 120 pixels takes its place, so the text beside it does not
  // jump when the image arrives.
  const qr = useCheckInQr();

  // Both the footer and the body wait for draft, so there is no save button before there is
  // something to save. The button is disabled while saving, which stops a second tap from sending
  // the rules twice. Turning on ways.location or ways.wifi mounts the matching box of fields.
  // Their text lives in the draft and not in the inputs, so unmounting a box does not by itself
  // discard it. An empty wifiSsids list shows a short note in place of the chips.
  return (
    <MSheet
      title="考勤设置"
      onClose={onClose}
      footer={
        draft && (
          <button
            type="button"
            disabled={saving}
            onClick={save}
            className="w-full rounded-xl bg-amber-700 py-3 text-base font-semibold text-white active:bg-amber-800 disabled:bg-gray-200 disabled:text-gray-400"
          >
            保存考勤设置
          </button>
        )
      }
    >
      {draft && (
        <>
          <MSectionTitle title="考勤方式" />
          <div className="divide-y divide-gray-100">
            <SwitchRow
              title="地理位置打卡"
              note="开启后员工需在打卡点范围内才能打卡（手机端浏览器定位）"
              value={draft.config.ways.location}
              onChange={(on) => edit({ kind: 'ways', way: 'location', on })}
            />
            {draft.config.ways.location && (
              <Box>
                <div className="text-sm text-gray-600">打卡点</div>
                <div className="grid grid-cols-2 gap-2">
                  <MTextInput
                    aria-label="纬度"
                    placeholder="纬度"
                    inputMode="decimal"
                    value={draft.texts.lat}
                    onChange={(e) => edit({ kind: 'lat', text: e.target.value })}
                  />
                  <MTextInput
                    aria-label="经度"
                    placeholder="经度"
                    inputMode="decimal"
                    value={draft.texts.lng}
                    onChange={(e) => edit({ kind: 'lng', text: e.target.value })}
                  />
                </div>
                <button
                  type="button"
                  onClick={() => void locate()}
                  className="w-full rounded-lg border border-amber-300 bg-white py-2 text-sm text-amber-700 active:bg-amber-50"
                >
                  📍 取当前位置
                </button>
                <div className="flex items-center gap-2">
                  <label htmlFor={`${id}-radius`} className="shrink-0 text-sm text-gray-600">
                    打卡半径
                  </label>
                  <MTextInput
                    id={`${id}-radius`}
                    type="number"
                    inputMode="numeric"
                    className="w-24"
                    value={draft.texts.radius}
                    onChange={(e) => edit({ kind: 'radius', text: e.target.value })}
                    onBlur={() => edit({ kind: 'settle', field: 'radius' })}
                  />
                </div>
                <p className="text-xs text-gray-500">米（在店内点「取当前位置」即可）</p>
              </Box>
            )}
            <SwitchRow
              title="Wi-Fi 打卡"
              note="连上门店 Wi-Fi 才能打卡（该方式在小程序端生效，手机网页端不校验）"
              value={draft.config.ways.wifi}
              onChange={(on) => edit({ kind: 'ways', way: 'wifi', on })}
            />
            {draft.config.ways.wifi && (
              <Box>
                <div className="flex gap-2">
                  <MTextInput
                    aria-label="Wi-Fi 名称"
                    placeholder="输入门店 Wi-Fi 名称（SSID）"
                    value={draft.texts.ssid}
                    onChange={(e) => edit({ kind: 'ssid', text: e.target.value })}
                  />
                  <button
                    type="button"
                    onClick={addWifi}
                    className="shrink-0 rounded-lg bg-amber-700 px-4 text-sm font-medium text-white active:bg-amber-800"
                  >
                    添加
                  </button>
                </div>
                {draft.config.wifiSsids.length === 0 ? (
                  <p className="text-sm text-gray-500">暂未添加 Wi-Fi</p>
                ) : (
                  <RemovableChips
                    look="phone"
                    label="已添加的 Wi-Fi"
                    names={draft.config.wifiSsids}
                    removeLabel={(name) => `移除 ${name}`}
                    onRemove={(name) => edit({ kind: 'removeSsid', name })}
                  />
                )}
              </Box>
            )}
          </div>

          <MSectionTitle title="考勤规则" />
          <div className="space-y-2">
            <div id={`${id}-days`} className="text-sm text-gray-600">
              统一考勤日
            </div>
            <ChoiceChips<number, 'phone'>
              look="phone"
              variant="pill"
              multiple
              labelledBy={`${id}-days`}
              options={WEEKDAY_CHIPS}
              value={draft.config.workDays}
              onToggle={(day) => edit({ kind: 'day', day })}
            />
          </div>
          <div className="flex items-center gap-2">
            <label htmlFor={`${id}-start`} className="shrink-0 text-sm text-gray-600">
              上班时间
            </label>
            <MTextInput
              id={`${id}-start`}
              type="time"
              value={draft.config.workStart}
              onChange={(e) => edit({ kind: 'time', field: 'workStart', value: e.target.value })}
            />
            <span className="shrink-0 text-sm text-gray-500">至</span>
            <MTextInput
              aria-label="下班时间"
              type="time"
              value={draft.config.workEnd}
              onChange={(e) => edit({ kind: 'time', field: 'workEnd', value: e.target.value })}
            />
          </div>
          <div className="flex items-center gap-2">
            <label htmlFor={`${id}-late`} className="shrink-0 text-sm text-gray-600">
              迟到宽限
            </label>
            <MTextInput
              id={`${id}-late`}
              type="number"
              inputMode="numeric"
              className="w-24"
              value={draft.texts.lateMin}
              onChange={(e) => edit({ kind: 'lateMin', text: e.target.value })}
              onBlur={() => edit({ kind: 'settle', field: 'lateMin' })}
            />
            <span className="text-sm text-gray-500">分钟</span>
          </div>
          <div className="divide-y divide-gray-100">
            <SwitchRow
              title="关联排班"
              note="开启后按员工排班表的上下班时间判定；没排班的员工用上面的统一时间"
              value={draft.config.linkSchedule}
              onChange={(on) => edit({ kind: 'flag', field: 'linkSchedule', on })}
            />
            <SwitchRow
              title="允许补卡"
              note="开启后店长可在「考勤」页给员工补录打卡"
              value={draft.config.allowMakeup}
              onChange={(on) => edit({ kind: 'flag', field: 'allowMakeup', on })}
            />
          </div>

          <MSectionTitle title="扫码打卡" />
          <div className="flex items-center gap-3">
            {qr ? (
              <img
                src={qr}
                alt="打卡入口"
                width={120}
                height={120}
                className="shrink-0 rounded border border-gray-200"
              />
            ) : (
              <div
                aria-hidden
                className="h-[120px] w-[120px] shrink-0 rounded border-2 border-dashed border-gray-200"
              />
            )}
            <div className="space-y-1 text-sm text-gray-600">
              <p>员工用微信/浏览器扫码，打开手机端（/m）即可上下班打卡。</p>
              <p>打卡记录、迟到早退在本页查看。</p>
            </div>
          </div>
        </>
      )}
    </MSheet>
  );
}
