/*
 * Collects a new appointment in one dialog and sends it with a single mutation. The person is
 * either a member picked from a search or a typed contact, and service lines come from the catalog
 * list or an ad-hoc form, both ending in `addLine`. On each render the totals, the end time and
 * the clash with the staff member's busy spans are worked out again from the state, and
 * `canSubmit` gates the button and `submit` alike. The service list depends on event order: a blur
 * starts a timer, and a new focus or an open ad-hoc form keeps the list from closing.
 */
import { useEffect, useRef, useState } from 'react';
import { X } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { Input } from '@/components/ui/Input';
import { Select, Textarea } from '@/components/ui/Select';
import {
  adHocLine,
  catalogLine,
  createInputOf,
  lineTotals,
  serviceLength,
  servicesOf,
  shopClash,
  type NewBespeakLine,
} from '@/lib/bookings/newBespeak';
import { clockPlus, SLOT_TAKEN_MESSAGE } from '@/lib/bookings/rules';
import { useCreateBespeak, useStaffBusy } from '@/lib/bookings/queries';
import { bespeakWayOf, type BespeakWay } from '@/lib/bookings/records';
import { useItemList } from '@/lib/catalog/queries';
import type { Item } from '@/lib/catalog/records';
import { formatYuan } from '@/lib/core/format';
import { toast } from '@/lib/core/toast';
import { useGlobalSearch } from '@/lib/members/queries';

/**
 * `date`, `staffId` and `start` only seed the form's state when it mounts. A later change of these
 * props doesn't reach the fields, because `useState` uses its initial value once.
 */
export interface NewBespeakDialogProps {
  /** The board's day, YYYY-MM-DD. */
  date: string;
  /** Given when opened from a timetable cell. */
  staffId?: number;
  /** HH:MM, given when opened from a timetable cell. */
  start?: string;
  /**
   * Shown in the staff select in the order given, after a placeholder entry with id 0. No entry
   * here may therefore use 0 as its id.
   */
  staff: readonly { id: number; name: string }[];
  /** True when an appointment was created. */
  onClose: (created: boolean) => void;
}

/**
 * Value and label pairs for the select. The change event hands back a plain string, so the chosen
 * value goes through `bespeakWayOf` before it is stored.
 */
const WAYS = [
  ['store', '到店'],
  ['phone', '电话'],
  ['wechat', '微信'],
] as const;

/** The service list closes this long after the field loses the focus, so a click on it still lands. */
const LIST_CLOSE_MS = 150;

const LABEL = 'mb-1 block text-xs font-medium text-gray-600';

/**
 * The part of a search hit that the dialog keeps, copied at the click, so the picked member stays
 * on screen when the search results change.
 */
interface Member {
  id: number;
  name: string;
  /**
   * An empty string when the search hit has no phone.
   */
  phone: string;
}

/**
 * `date` and `staffId` are renamed on the way in, because the state of the same names holds what
 * the user has picked since the dialog opened.
 */
export function NewBespeakDialog({
  date: defaultDate,
  staffId: defaultStaff,
  start,
  staff,
  onClose,
}: NewBespeakDialogProps) {
  // Kept when a member is picked, so "重新选择" brings back the search with the same text.
  const [memberText, setMemberText] = useState('');
  // Null means a walk-in or a member not yet picked. Any other value hides the contact fields and
  // puts a card in place of the search.
  const [member, setMember] = useState<Member | null>(null);
  const [contactName, setContactName] = useState('');
  const [contactPhone, setContactPhone] = useState('');
  const [way, setWay] = useState<BespeakWay>('store');
  // 0 stands for no choice. It matches the "请选择" entry of the select, and `canSubmit` refuses it.
  const [staffId, setStaffId] = useState(defaultStaff ?? 0);
  const [date, setDate] = useState(defaultDate);
  // Falls back to 10:00 when no cell gave a time. Clearing the field leaves an empty string, which
  // blocks the submit and drops the end time from the total row.
  const [time, setTime] = useState(start ?? '10:00');
  const [remark, setRemark] = useState('');
  // Kept in the order added, with no check for duplicates, so the same service can stand here
  // twice. That is why the table keys and removes rows by index, not by name or id.
  const [lines, setLines] = useState<NewBespeakLine[]>([]);
  // Filters the service list and is emptied after each added line, so the next search starts from
  // the full list.
  const [serviceText, setServiceText] = useState('');
  // Also enables the catalog query, so no service is requested before the field is first used.
  const [listOpen, setListOpen] = useState(false);
  const [adHocOpen, setAdHocOpenState] = useState(false);
  const [adHocName, setAdHocName] = useState('');
  // Price and minutes stay as the text of their fields, so a half-typed number is kept as it is.
  // `adHocLine` gets that text only when the line is added.
  const [adHocPrice, setAdHocPrice] = useState('');
  const [adHocMinutes, setAdHocMinutes] = useState('60');

  // The blur timer reads the ad-hoc form as it stands when it fires, not as it stood at the blur.
  const adHocRef = useRef(false);
  // Writes the ref and the state together. Calling `setAdHocOpenState` alone would leave the ref
  // behind, and the blur timer would then close the list over an open ad-hoc form, or keep it open
  // without one.
  const setAdHocOpen = (open: boolean) => {
    adHocRef.current = open;
    setAdHocOpenState(open);
  };
  // Holds the one pending close. Focus and blur both clear it first, so two timers never run side
  // by side.
  const closeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Drops a pending close when the dialog unmounts. `clearTimeout` accepts undefined, so this also
  // holds when the field was never left.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  // A picked member replaces the search text with an empty one, though `memberText` still holds
  // what was typed.
  const found = useGlobalSearch(member ? '' : memberText);
  // Asks for a single page of 50 and never for a further one, so in a longer catalog a service
  // beyond it is reached by typing part of its name.
  const services = useItemList(
    { keyword: serviceText, kind: 'service', pageSize: 50 },
    { enabled: listOpen },
  );
  // Belongs to the chosen staff member and day, so changing either one asks for other spans and
  // the clash is judged anew.
  const busy = useStaffBusy(staffId, date);
  const create = useCreateBespeak();

  const totals = lineTotals(lines);
  // Null without a time, and the total row then shows the minutes alone. With 10:00 and lines
  // adding up to 90 minutes, `clockPlus` gets "10:00" and 90.
  const end = time ? clockPlus(time, totals.minutes) : null;
  // An empty list stands in until the busy spans arrive, so the warning can appear a moment after
  // the staff member or day changes.
  const clash = shopClash(time, lines, busy.data ?? []);
  // The member and the contact fields aren't checked, since an appointment without either counts
  // as a walk-in. `isPending` stops a second click from sending the same appointment twice while
  // the first is under way.
  const canSubmit =
    staffId > 0 && date !== '' && time !== '' && lines.length > 0 && !clash && !create.isPending;
  const serviceList = servicesOf<Item>(services.data);
  const customers = found.data?.customers ?? [];

  // The common end of both routes. It closes the list by itself, so a blur timer still pending
  // from the click merely closes it again; focusing the field opens it for the next line.
  const addLine = (line: NewBespeakLine) => {
    setLines((ls) => [...ls, line]);
    setServiceText('');
    setListOpen(false);
  };
  // When `adHocLine` gives nothing back, the form stays open with the typed values. Otherwise the
  // fields return to their first state, 60 minutes included, and the form closes before the line
  // is added, so the list opens on the catalog next time.
  const addAdHoc = () => {
    const line = adHocLine(adHocName, adHocPrice, adHocMinutes);
    if (!line) return;
    setAdHocName('');
    setAdHocPrice('');
    setAdHocMinutes('60');
    setAdHocOpen(false);
    addLine(line);
  };
  // Repeats the check behind the disabled button, so any other caller is held to it too. The
  // dialog reports true only once the server has accepted; on an error it stays open with
  // everything typed, and the message goes to a toast.
  const submit = () => {
    if (!canSubmit) return;
    create.mutate(
      createInputOf({ member, contactName, contactPhone, way, staffId, date, time, remark, lines }),
      { onSuccess: () => onClose(true), onError: (e) => toast.error(e.message) },
    );
  };

  // Picking a member takes the contact inputs off the page, but their text stays in the state. It
  // returns with "重新选择", and `createInputOf` receives it alongside the member.
  return (
    <Dialog
      title="新增预约"
      onOpenChange={(open) => !open && onClose(false)}
      className="w-[min(94vw,44rem)]"
      footer={
        <Button onClick={submit} disabled={!canSubmit}>
          {'提交预约 ' + (lines.length > 0 ? `（¥${formatYuan(totals.price)} · ${totals.minutes}分钟）` : '')}
        </Button>
      }
    >
      <div className="space-y-4">
        <section>
          <span className={LABEL}>预约人（会员，留空=散客）</span>
          {member ? (
            <div className="flex items-center gap-3 rounded-md border border-emerald-200 bg-emerald-50 px-3 py-2">
              <span className="font-medium text-gray-900">{member.name}</span>
              <span className="text-gray-500">{member.phone}</span>
              <Button variant="link" className="ml-auto" onClick={() => setMember(null)}>
                重新选择
              </Button>
            </div>
          ) : (
            <div>
              <Input
                aria-label="搜索会员"
                placeholder="搜索会员姓名/手机号"
                value={memberText}
                onChange={(e) => setMemberText(e.target.value)}
              />
              {memberText !== '' && customers.length > 0 && (
                <ul
                  aria-label="会员搜索结果"
                  className="mt-1 max-h-40 overflow-y-auto rounded-md border border-gray-200"
                >
                  {customers.map((c) => (
                    <li key={c.id}>
                      <button
                        type="button"
                        className="flex w-full gap-3 px-3 py-2 text-left hover:bg-gray-50"
                        onClick={() => setMember({ id: c.id, name: c.name, phone: c.phone ?? '' })}
                      >
                        <span className="text-gray-900">{c.name}</span>
                        <span className="text-gray-500">{c.phone}</span>
                      </button>
                    </li>
                  ))}
                </ul>
              )}
            </div>
          )}
        </section>

        {!member && (
          <div className="grid grid-cols-2 gap-3">
            <label>
              <span className={LABEL}>联系人</span>
              <Input value={contactName} onChange={(e) => setContactName(e.target.value)} />
            </label>
            <label>
              <span className={LABEL}>联系电话</span>
              <Input value={contactPhone} onChange={(e) => setContactPhone(e.target.value)} />
            </label>
          </div>
        )}

        <div className="grid grid-cols-4 gap-3">
          <label>
            <span className={LABEL}>美容师 *</span>
            <Select
              value={String(staffId)}
              onChange={(e) => setStaffId(Number(e.target.value))}
              options={[['0', '请选择'], ...staff.map((s) => [String(s.id), s.name] as const)]}
            />
          </label>
          <label>
            <span className={LABEL}>预约方式</span>
            <Select value={way} onChange={(e) => setWay(bespeakWayOf(e.target.value))} options={WAYS} />
          </label>
          <label>
            <span className={LABEL}>到店日期 *</span>
            <Input type="date" value={date} onChange={(e) => setDate(e.target.value)} />
          </label>
          <label>
            <span className={LABEL}>到店时间 *</span>
            <Input type="time" value={time} onChange={(e) => setTime(e.target.value)} />
          </label>
        </div>

        {clash && (
          <p role="alert" className="rounded-md bg-red-50 px-3 py-2 text-red-700">
            {SLOT_TAKEN_MESSAGE}
          </p>
        )}

        <section>
          <span className={LABEL}>预约内容 *（可多项）</span>
          <Input
            aria-label="预约内容"
            placeholder="点击选择 / 搜索服务项目"
            value={serviceText}
            onFocus={() => {
              // Coming back to the field within the delay cancels the pending close, which would
              // otherwise shut the list under a focused field.
              clearTimeout(closeTimer.current);
              setListOpen(true);
            }}
            onChange={(e) => {
              setServiceText(e.target.value);
              // Needed besides `onFocus`: if the list has closed while the field kept the focus,
              // no new focus event comes, and typing has to open it.
              setListOpen(true);
            }}
            onBlur={() => {
              // A second blur restarts the delay instead of adding a timer that the ref could no
              // longer cancel.
              clearTimeout(closeTimer.current);
              closeTimer.current = setTimeout(() => {
                // Pressing "+ 添加临时预约内容" blurs the field first and starts the 150 ms; the click
                // then sets the ref to true, so the timer finds it set and leaves the list open.
                // Reading the `adHocOpen` state here would give false, the value from the render
                // in which the blur happened.
                if (!adHocRef.current) setListOpen(false);
              }, LIST_CLOSE_MS);
            }}
          />
          {listOpen && (
            <div className="mt-1 rounded-md border border-gray-200 bg-white shadow-sm">
              {adHocOpen ? (
                <div className="space-y-2 p-3" aria-label="临时预约内容" role="group">
                  <Input
                    autoFocus
                    aria-label="内容名称"
                    placeholder="内容名称，如：头皮护理"
                    value={adHocName}
                    onChange={(e) => setAdHocName(e.target.value)}
                  />
                  <div className="flex items-center gap-2">
                    <Input
                      type="number"
                      min={0}
                      aria-label="单价"
                      placeholder="单价"
                      value={adHocPrice}
                      onChange={(e) => setAdHocPrice(e.target.value)}
                    />
                    <span className="shrink-0 text-gray-600">元</span>
                    <Input
                      type="number"
                      min={1}
                      aria-label="时长"
                      placeholder="时长"
                      value={adHocMinutes}
                      onChange={(e) => setAdHocMinutes(e.target.value)}
                    />
                    <span className="shrink-0 text-gray-600">分钟</span>
                  </div>
                  <div className="flex justify-end gap-2">
                    <Button variant="outline" size="sm" onClick={() => setAdHocOpen(false)}>
                      取消
                    </Button>
                    <Button size="sm" disabled={adHocName.trim() === ''} onClick={addAdHoc}>
                      添加
                    </Button>
                  </div>
                </div>
              ) : (
                <>
                  <ul aria-label="服务项目" className="max-h-48 overflow-y-auto">
                    {serviceList.map((s) => {
                      // Undefined leaves the price alone on the row. The test is against undefined
                      // and not for truth, so a length of 0 would still be printed.
                      const length = serviceLength(s);
                      return (
                        <li key={s.id}>
                          <button
                            type="button"
                            className="flex w-full justify-between gap-3 px-3 py-2 text-left hover:bg-gray-50"
                            onClick={() => addLine(catalogLine(s))}
                          >
                            <span className="text-gray-900">{s.name}</span>
                            <span className="text-gray-500">
                              ¥{formatYuan(s.price)}
                              {length !== undefined ? ` · ${length}分钟` : ''}
                            </span>
                          </button>
                        </li>
                      );
                    })}
                  </ul>
                  {serviceList.length === 0 && !services.isFetching && (
                    <p className="px-3 py-2 text-gray-500">
                      {serviceText !== '' ? '没有匹配的服务' : '暂无服务，请先到商品服务里新增'}
                    </p>
                  )}
                  <button
                    type="button"
                    className="w-full border-t border-gray-100 px-3 py-2 text-left text-emerald-700 hover:bg-emerald-50"
                    onClick={() => setAdHocOpen(true)}
                  >
                    + 添加临时预约内容
                  </button>
                </>
              )}
            </div>
          )}
          {lines.length > 0 && (
            <table className="mt-2 w-full text-left">
              <thead className="text-xs text-gray-500">
                <tr>
                  <th className="py-1 font-medium">项目</th>
                  <th className="py-1 font-medium">单价</th>
                  <th className="py-1 font-medium">时长</th>
                  <th className="w-8" />
                </tr>
              </thead>
              <tbody>
                {lines.map((l, i) => (
                  <tr key={i} className="border-t border-gray-100">
                    <td className="py-1.5">{l.name}</td>
                    <td className="py-1.5">¥{formatYuan(l.price)}</td>
                    <td className="py-1.5">{l.durationMin}分钟</td>
                    <td>
                      <button
                        type="button"
                        aria-label={`移除 ${l.name}`}
                        className="rounded p-1 text-gray-400 hover:bg-gray-100 hover:text-red-600"
                        onClick={() => setLines((ls) => ls.filter((_, j) => j !== i))}
                      >
                        <X className="h-4 w-4" />
                      </button>
                    </td>
                  </tr>
                ))}
                <tr className="border-t border-gray-200 font-medium">
                  <td className="py-1.5">合计</td>
                  <td className="py-1.5">¥{formatYuan(totals.price)}</td>
                  <td className="py-1.5" colSpan={2}>
                    {totals.minutes}分钟{end ? `（至 ${end}）` : ''}
                  </td>
                </tr>
              </tbody>
            </table>
          )}
        </section>

        <label className="block">
          <span className={LABEL}>预约备注</span>
          <Textarea rows={2} className="w-full" value={remark} onChange={(e) => setRemark(e.target.value)} />
        </label>
      </div>
    </Dialog>
  );
}
