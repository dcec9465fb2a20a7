/*
 * Renders the form for the shop's attendance rules on top of a draft held by useAttendanceEditor.
 * Controls read from the draft and send small tagged changes to edit; the hook applies them, and
 * the next render shows the result. Typed fields such as the coordinates, radius and grace minutes
 * are bound to texts, while switches, days and times are bound to config. Nothing is sent as the
 * user edits: the button at the end calls save.
 */
import { useId, type ReactNode } from 'react';
import { MapPin } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { Input } from '@/components/ui/Input';
import { RemovableChips } from '@/components/ui/RemovableChips';
import { WEEKDAY_CHIPS } from '@/lib/staff/attendanceRules';
import { useMayManage } from '@/lib/staff/manage';
import { useAttendanceEditor, useCheckInQr } from '@/lib/staff/useAttendanceEditor';

/**
 * Shared by all the switch rows. The values are real booleans, so a row passes its setting in and
 * gets the new one back without conversion.
 */
const ON_OFF = [
  { value: true, label: '开启' },
  { value: false, label: '关闭', muted: true },
];

/** "开启" / "关闭" beside a titled row with its explanation. */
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
   * Receives the chosen state, not a request to flip, so choosing "开启" sends true whatever the
   * value was.
   */
  onChange: (on: boolean) => void;
}) {
  // Unique to each row, so every radio group is named by its own title. With a shared id, several
  // groups would point at the same title, and neither screen readers nor the tests could tell them
  // apart.
  const id = useId();
  return (
    <div className="flex items-start justify-between gap-4 py-3">
      <div className="min-w-0">
        <div id={id} className="text-sm font-medium text-gray-800">
          {title}
        </div>
        <p className="mt-0.5 text-xs text-gray-500">{note}</p>
      </div>
      <ChoiceChips<boolean, 'desktop'>
        look="desktop"
        variant="switch"
        semantics="radio"
        labelledBy={id}
        options={ON_OFF}
        value={value}
        onChange={onChange}
      />
    </div>
  );
}

/**
 * A titled card that is also a labelled region. The dividing lines fall between direct children,
 * so each row should be passed as a child of its own rather than wrapped together with others.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} className="rounded-xl border border-gray-200 bg-white px-5 py-4">
      <h3 className="mb-1 text-sm font-semibold text-gray-900">{title}</h3>
      <div className="divide-y divide-gray-100">{children}</div>
    </section>
  );
}

/** The shop's attendance rules: the tab "考勤设置" of the organisation page and the month tab's dialog. */
export function AttendanceConfigPanel() {
  // Prefix for the ids that tie labels to their fields, such as the one ending in "-radius". It
  // keeps them unique even if two panels are on the page at once.
  const id = useId();
  // Decides only whether the save button is rendered. The fields do not consult it, so they can
  // still be changed in the draft without it.
  const manage = useMayManage();
  // The radius and the grace minutes are edited in two stages: each keystroke stores the text as
  // it is, and leaving the field sends a settle change that corrects it. Correcting while typing
  // would get in the way, since someone entering 300 passes through 3 and 30, both below the
  // minimum of 50. A radius left at 30 settles to 50.
  const { draft, edit, addWifi, locate, save, saving } = useAttendanceEditor();
  // Empty until the image is ready. It is called before the early return below because React needs
  // the same hooks in the same order on every render, with or without a draft.
  const qr = useCheckInQr();

  // Everything below reads the draft, so the form waits for it. Hooks have to stay above this
  // line.
  if (!draft) return <p className="py-10 text-center text-sm text-gray-500">加载中…</p>;
  // config holds the settings themselves, and texts holds what stands in the input boxes, which
  // may be half typed or empty and so not yet a usable number.
  const { config, texts } = draft;

  // The location and Wi-Fi details appear only while their switch is on; hiding them clears
  // nothing here. min and max on the number inputs do not stop other values from being typed,
  // hence the settle on blur. Enter and the add button share addWifi, and chips are removed by
  // name, which relies on names being unique in the list. The day chips send the one day that was
  // clicked, not the new list. The dashed box has the QR image's 132 pixel size, so the text
  // beside it does not shift when the image arrives.
  return (
    <div className="max-w-3xl space-y-4">
      <Section title="考勤方式">
        <SwitchRow
          title="地理位置打卡"
          note="开启后员工需在打卡点范围内才能打卡（手机端浏览器定位）"
          value={config.ways.location}
          onChange={(on) => edit({ kind: 'ways', way: 'location', on })}
        />
        {config.ways.location && (
          <div className="mb-3 space-y-3 rounded-lg bg-gray-50 p-3 text-sm">
            <div className="flex flex-wrap items-center gap-2">
              <span className="w-16 text-gray-600">打卡点</span>
              <Input
                aria-label="纬度"
                placeholder="纬度"
                inputMode="decimal"
                className="w-36"
                value={texts.lat}
                onChange={(e) => edit({ kind: 'lat', text: e.target.value })}
              />
              <Input
                aria-label="经度"
                placeholder="经度"
                inputMode="decimal"
                className="w-36"
                value={texts.lng}
                onChange={(e) => edit({ kind: 'lng', text: e.target.value })}
              />
              <Button variant="outline" onClick={() => void locate()}>
                <MapPin className="h-4 w-4" aria-hidden />
                取当前位置
              </Button>
            </div>
            <div className="flex flex-wrap items-center gap-2">
              <label htmlFor={`${id}-radius`} className="w-16 text-gray-600">
                打卡半径
              </label>
              <Input
                id={`${id}-radius`}
                type="number"
                min={50}
                className="w-28"
                value={texts.radius}
                onChange={(e) => edit({ kind: 'radius', text: e.target.value })}
                onBlur={() => edit({ kind: 'settle', field: 'radius' })}
              />
              <span className="text-gray-500">米（在店内用电脑点「取当前位置」即可）</span>
            </div>
          </div>
        )}
        <SwitchRow
          title="Wi-Fi 打卡"
          note="连上门店 Wi-Fi 才能打卡（该方式在小程序端生效，手机网页端不校验）"
          value={config.ways.wifi}
          onChange={(on) => edit({ kind: 'ways', way: 'wifi', on })}
        />
        {config.ways.wifi && (
          <div className="mb-3 space-y-3 rounded-lg bg-gray-50 p-3 text-sm">
            <div className="flex gap-2">
              <Input
                aria-label="Wi-Fi 名称"
                placeholder="输入门店 Wi-Fi 名称（SSID）"
                className="max-w-sm"
                value={texts.ssid}
                onChange={(e) => edit({ kind: 'ssid', text: e.target.value })}
                onKeyDown={(e) => e.key === 'Enter' && addWifi()}
              />
              <Button variant="outline" onClick={addWifi}>
                添加
              </Button>
            </div>
            {config.wifiSsids.length === 0 ? (
              <p className="text-gray-500">暂未添加 Wi-Fi</p>
            ) : (
              <RemovableChips
                look="emerald"
                label="已添加的 Wi-Fi"
                names={config.wifiSsids}
                removeLabel={(name) => `移除 ${name}`}
                onRemove={(name) => edit({ kind: 'removeSsid', name })}
              />
            )}
          </div>
        )}
      </Section>

      <Section title="考勤规则">
        <div className="flex flex-wrap items-center gap-3 py-3 text-sm">
          <span id={`${id}-days`} className="w-20 text-gray-600">
            统一考勤日
          </span>
          <ChoiceChips<number, 'desktop'>
            look="desktop"
            variant="pill"
            multiple
            labelledBy={`${id}-days`}
            optionClassName="h-8 px-3.5 text-sm"
            options={WEEKDAY_CHIPS}
            value={config.workDays}
            onToggle={(day) => edit({ kind: 'day', day })}
          />
        </div>
        <div className="flex flex-wrap items-center gap-2 py-3 text-sm">
          <label htmlFor={`${id}-start`} className="w-20 text-gray-600">
            上班时间
          </label>
          <Input
            id={`${id}-start`}
            type="time"
            className="w-32"
            value={config.workStart}
            onChange={(e) => edit({ kind: 'time', field: 'workStart', value: e.target.value })}
          />
          <span className="text-gray-500">至</span>
          <Input
            aria-label="下班时间"
            type="time"
            className="w-32"
            value={config.workEnd}
            onChange={(e) => edit({ kind: 'time', field: 'workEnd', value: e.target.value })}
          />
          <label htmlFor={`${id}-late`} className="ml-6 text-gray-600">
            迟到宽限
          </label>
          <Input
            id={`${id}-late`}
            type="number"
            min={0}
            max={60}
            className="w-20"
            value={texts.lateMin}
            onChange={(e) => edit({ kind: 'lateMin', text: e.target.value })}
            onBlur={() => edit({ kind: 'settle', field: 'lateMin' })}
          />
          <span className="text-gray-500">分钟</span>
        </div>
        <SwitchRow
          title="关联排班"
          note="开启后按员工排班表的上下班时间判定；没排班的员工用上面的统一时间"
          value={config.linkSchedule}
          onChange={(on) => edit({ kind: 'flag', field: 'linkSchedule', on })}
        />
        <SwitchRow
          title="允许补卡"
          note="开启后店长可在「员工报表-考勤」里给员工补录打卡"
          value={config.allowMakeup}
          onChange={(on) => edit({ kind: 'flag', field: 'allowMakeup', on })}
        />
      </Section>

      <Section title="扫码打卡">
        <div className="flex items-center gap-5 py-3">
          {qr ? (
            <img
              src={qr}
              alt="打卡入口"
              width={132}
              height={132}
              className="shrink-0 rounded border border-gray-200"
            />
          ) : (
            <div
              aria-hidden
              className="h-[132px] w-[132px] shrink-0 rounded border-2 border-dashed border-gray-200"
            />
          )}
          <div className="space-y-1 text-sm text-gray-600">
            <p>员工用微信/浏览器扫码，打开手机端（/m）即可上下班打卡。</p>
            <p>打卡记录、迟到早退在「员工报表 → 考勤」查看。</p>
          </div>
        </div>
      </Section>

      {manage && (
        <Button disabled={saving} onClick={save}>
          保存考勤设置
        </Button>
      )}
    </div>
  );
}
