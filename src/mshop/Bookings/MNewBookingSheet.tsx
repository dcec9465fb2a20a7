/*
 * Keeps the fields of a new booking in local state and, on each render, derives from them the
 * totals, the end time, the clash with the staff member's busy times and whether the booking may
 * be sent. Inputs and chips only write state; submitting turns the very form object that was
 * checked into the request. Member hits, service chips and busy times come from queries that
 * follow the current state. Success is handed to the parent, while a failure shows a toast and
 * leaves the entries in place for another try.
 */
import { useState } from 'react';
import { Plus, X } from 'lucide-react';
import { MSheet, SHEET_INPUT, SheetField, SheetSubmit } from '@/components/mobile/MSheet';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { cn } from '@/components/ui/cn';
import {
  PHONE_AD_HOC_LEAST_MINUTES,
  PHONE_MAX_CONTACT_PHONE,
  PHONE_SERVICE_CHIPS,
  PHONE_SLOT_TAKEN,
  phoneBookingReady,
  phoneCreateInput,
  toggleServiceLine,
  type PhoneBookingMode,
} from '@/lib/bookings/mobileNewBooking';
import { adHocLine, lineTotals, servicesOf, shopClash, type NewBespeakLine } from '@/lib/bookings/newBespeak';
import { useCreateBespeak, useServiceChips, useStaffBusy } from '@/lib/bookings/queries';
import { BESPEAK_WAYS, BESPEAK_WAY_LABELS, type BespeakWay } from '@/lib/bookings/records';
import { clockPlus } from '@/lib/bookings/rules';
import type { Item } from '@/lib/catalog/records';
import { formatYuan } from '@/lib/core/format';
import { toast } from '@/lib/core/toast';
import { useGlobalSearch } from '@/lib/members/queries';

export interface MNewBookingSheetProps {
  /** YYYY-MM-DD */
  day: string;
  /** HH:MM */
  time: string;
  /**
   * The staff member of the tapped cell, used as the starting choice. It should be one of the
   * staff listed below, or no chip is lit at first.
   */
  staffId: number;
  staff: readonly { id: number; name: string }[];
  /**
   * Handed to the sheet frame. A successful booking calls onCreated and not this, so the parent
   * has to take the sheet away itself.
   */
  onClose: () => void;
  /** The appointment exists; the board refreshes. */
  onCreated: () => void;
}

/**
 * Values are the modes the readiness check and the request builder branch on; the labels are
 * display only.
 */
const MODES: { value: PhoneBookingMode; label: string }[] = [
  { value: 'member', label: '会员' },
  { value: 'guest', label: '散客' },
];
/**
 * Built from the shared list of ways, so a way added there gets its chip here without a change.
 */
const WAY_OPTIONS = BESPEAK_WAYS.map((w) => ({ value: w, label: BESPEAK_WAY_LABELS[w] }));

/**
 * Base look shared by the service, free-content and staff chips; one of the two colour sets below
 * is added depending on whether the chip is on.
 */
const CHIP = 'rounded-full px-3 py-1.5 text-sm';
const CHIP_ON = 'bg-amber-700 text-white';
const CHIP_OFF = 'bg-gray-100 text-gray-700';

/**
 * The part of a search hit the sheet keeps after the pick, so the card can still be drawn once the
 * search term, and with it the hits, is gone.
 */
interface Member {
  id: number;
  name: string;
  phone: string;
}

/** Books a member or a guest onto one staff member's time, from a board cell. */
export function MNewBookingSheet({
  day,
  time: cellTime,
  staffId: cellStaff,
  staff,
  onClose,
  onCreated,
}: MNewBookingSheetProps) {
  // Member and guest entries live in separate state, so switching tabs loses neither side. Which
  // side is used for the check and the request depends on this value alone.
  const [mode, setMode] = useState<PhoneBookingMode>('member');
  const [search, setSearch] = useState('');
  // Null shows the search box; a value shows the member's card in its place. Pressing the card's X
  // sets it back to null.
  const [member, setMember] = useState<Member | null>(null);
  const [contactName, setContactName] = useState('');
  const [contactPhone, setContactPhone] = useState('');
  const [way, setWay] = useState<BespeakWay>('store');
  // Staff, date and time are copied from the props when the sheet mounts and then belong to the
  // user. Later prop changes do not move an open sheet, so the parent must mount a new one to
  // start from another cell.
  const [staffId, setStaffId] = useState(cellStaff);
  const [date, setDate] = useState(day);
  // Becomes an empty string when the user clears the time input, which is why the end time below
  // tests it first.
  const [time, setTime] = useState(cellTime);
  const [remark, setRemark] = useState('');
  // Holds catalogue services and typed content side by side. Typed lines may repeat a name, so
  // rows are keyed and removed by index, not by name or id.
  const [lines, setLines] = useState<NewBespeakLine[]>([]);
  const [freeOpen, setFreeOpen] = useState(false);
  const [freeName, setFreeName] = useState('');
  const [freePrice, setFreePrice] = useState('');
  // The price and minutes of typed content stay text until it is added, so a half-typed or empty
  // field is allowed. The minutes start at 60 and return to that after each added line.
  const [freeMinutes, setFreeMinutes] = useState('60');

  // Hooks cannot be skipped, so the term is emptied instead: text left in the box is not searched
  // in guest mode or once a member is picked.
  const found = useGlobalSearch(mode === 'member' && !member ? search : '');
  // Asks for a single page of services; the tests pin it to page 1 with 100 rows. The chips show
  // what that page holds.
  const services = servicesOf<Item>(useServiceChips(PHONE_SERVICE_CHIPS).data);
  // Follows the chosen staff member and date rather than the tapped cell, so changing either asks
  // again. The time is not part of the query, because overlaps are worked out here.
  const busy = useStaffBusy(staffId, date);
  const create = useCreateBespeak();

  const totals = lineTotals(lines);
  // Null without a time or without any minutes, and the total row then leaves the end out. It is a
  // clock time without a day: 23:30 plus 95 minutes gives 01:05.
  const end = time && totals.minutes > 0 ? clockPlus(time, totals.minutes) : null;
  // Recomputed on each render, so changing the time, the lines or the staff member updates the
  // warning at once. While the busy times are still loading an empty list stands in and no clash
  // shows; the server can still refuse the booking.
  const clash = shopClash(time, lines, busy.data ?? []);
  // One object goes to both the readiness check and the request builder, so what was checked is
  // what gets sent. A new field has to be added here to reach either.
  const form = { mode, member, contactName, contactPhone, way, staffId, date, time, remark, lines };
  // The pending part keeps a second tap from creating the same appointment twice while the first
  // request is under way.
  const ready = phoneBookingReady(form, clash) && !create.isPending;
  // Ids of the catalogue services on the list, used to light their chips. Lines without an id are
  // left out, so typed content never lights a chip, even under a service's name.
  const onList = new Set(lines.map((l) => l.itemId).filter((id) => id != null));

  const addFree = () => {
    // Turns the three texts into a line and raises short lengths to the minimum: 3 minutes become
    // 5, and a blank price becomes 0. Null means they make no valid line; the panel then stays
    // open with the entries untouched.
    const line = adHocLine(freeName, freePrice, freeMinutes, PHONE_AD_HOC_LEAST_MINUTES);
    if (!line) return;
    setLines((ls) => [...ls, line]);
    // Resetting happens only after a line was added, so the next opening starts empty with 60
    // minutes. Closing the panel with its chip skips this and keeps a half-typed entry.
    setFreeName('');
    setFreePrice('');
    setFreeMinutes('60');
    setFreeOpen(false);
  };
  const submit = () => {
    // Repeats the condition that disables the button, so a call that comes some other way cannot
    // send an incomplete or clashing booking.
    if (!ready) return;
    create.mutate(phoneCreateInput(form), {
      onSuccess: onCreated,
      // Only the message is shown; no field is reset, so the user can change the time or staff
      // member and send again.
      onError: (e) => toast.error(e.message),
    });
  };

  return (
    <MSheet
      title="新建预约"
      icon={Plus}
      onClose={onClose}
      footer={
        <SheetSubmit disabled={!ready} onClick={submit}>
          确认预约
          {lines.length > 0 ? `（¥${formatYuan(totals.price)} · ${totals.minutes}分钟）` : ''}
        </SheetSubmit>
      }
    >
      <ChoiceChips
        look="phone"
        variant="button"
        label="预约人"
        semantics="tab"
        className="grid grid-cols-2"
        options={MODES}
        value={mode}
        onChange={setMode}
      />

      {mode === 'member' ? (
        member ? (
          <div className="flex items-center gap-3 rounded-xl bg-amber-50 px-3 py-2.5 ring-1 ring-amber-200">
            <span className="font-medium text-gray-900">{member.name}</span>
            <span className="flex-1 text-sm text-gray-500">{member.phone}</span>
            <button
              type="button"
              aria-label="重新选择会员"
              className="rounded-full p-1 text-gray-500 active:bg-amber-100"
              onClick={() => setMember(null)}
            >
              <X className="h-4 w-4" />
            </button>
          </div>
        ) : (
          <div className="relative">
            <input
              type="search"
              aria-label="搜会员"
              placeholder="搜会员姓名/手机号"
              className={SHEET_INPUT}
              value={search}
              onChange={(e) => setSearch(e.target.value)}
            />
            {search !== '' && (found.data?.customers.length ?? 0) > 0 && (
              <ul
                aria-label="会员搜索结果"
                className="absolute inset-x-0 top-full z-20 mt-1 max-h-52 overflow-y-auto rounded-xl bg-white shadow-lg ring-1 ring-gray-200"
              >
                {found.data?.customers.map((c) => (
                  <li key={c.id}>
                    <button
                      type="button"
                      className="flex w-full gap-3 px-3 py-2.5 text-left active:bg-gray-50"
                      onClick={() => {
                        // The phone is kept for display and may be masked, as in the tests; a
                        // member is booked by id. A missing phone becomes an empty string.
                        setMember({ id: c.id, name: c.name, phone: c.phone ?? '' });
                        // Empties the term so the hit list does not reappear, and the search box
                        // is blank, if the user later drops this member.
                        setSearch('');
                      }}
                    >
                      <span className="text-gray-900">{c.name}</span>
                      <span className="text-gray-500">{c.phone}</span>
                    </button>
                  </li>
                ))}
              </ul>
            )}
          </div>
        )
      ) : (
        <div className="grid grid-cols-2 gap-3">
          <SheetField label="联系人" htmlFor="mnb-name">
            <input
              id="mnb-name"
              className={SHEET_INPUT}
              value={contactName}
              onChange={(e) => setContactName(e.target.value)}
            />
          </SheetField>
          <SheetField label="联系电话" htmlFor="mnb-phone">
            <input
              id="mnb-phone"
              type="tel"
              inputMode="tel"
              maxLength={PHONE_MAX_CONTACT_PHONE}
              className={SHEET_INPUT}
              value={contactPhone}
              onChange={(e) => setContactPhone(e.target.value.slice(0, PHONE_MAX_CONTACT_PHONE))}
            />
          </SheetField>
        </div>
      )}

      <SheetField label="预约方式">
        <ChoiceChips
          look="phone"
          variant="pill"
          label="预约方式"
          options={WAY_OPTIONS}
          value={way}
          onChange={setWay}
        />
      </SheetField>

      <div className="grid grid-cols-2 gap-3">
        <SheetField label="到店日期" htmlFor="mnb-date">
          <input
            id="mnb-date"
            type="date"
            className={SHEET_INPUT}
            value={date}
            onChange={(e) => setDate(e.target.value)}
          />
        </SheetField>
        <SheetField label="到店时间" htmlFor="mnb-time">
          <input
            id="mnb-time"
            type="time"
            className={SHEET_INPUT}
            value={time}
            onChange={(e) => setTime(e.target.value)}
          />
        </SheetField>
      </div>

      <SheetField label="预约项目（可多项）">
        <div
          role="group"
          aria-label="预约项目"
          className="-m-0.5 flex max-h-40 flex-wrap gap-2 overflow-y-auto p-0.5"
        >
          {services.map((s) => (
            <button
              key={s.id}
              type="button"
              aria-pressed={onList.has(s.id)}
              className={cn(CHIP, onList.has(s.id) ? CHIP_ON : CHIP_OFF)}
              onClick={() => setLines((ls) => toggleServiceLine(ls, s))}
            >
              {s.name}
            </button>
          ))}
          <button
            type="button"
            aria-pressed={freeOpen}
            className={cn(CHIP, freeOpen ? CHIP_ON : 'bg-white text-amber-800 ring-1 ring-amber-300')}
            onClick={() => setFreeOpen((o) => !o)}
          >
            + 临时内容
          </button>
        </div>
      </SheetField>

      {freeOpen && (
        <div role="group" aria-label="临时内容" className="space-y-2 rounded-xl bg-gray-50 p-3">
          <input
            autoFocus
            aria-label="内容名称"
            placeholder="内容名称，如：头皮护理"
            className={SHEET_INPUT}
            value={freeName}
            onChange={(e) => setFreeName(e.target.value)}
          />
          <div className="flex items-center gap-2">
            <input
              type="number"
              min={0}
              inputMode="decimal"
              aria-label="单价"
              placeholder="单价"
              className={cn(SHEET_INPUT, 'min-w-0')}
              value={freePrice}
              onChange={(e) => setFreePrice(e.target.value)}
            />
            <span className="shrink-0 text-sm text-gray-600">元</span>
            <input
              type="number"
              inputMode="numeric"
              aria-label="时长"
              placeholder="时长"
              className={cn(SHEET_INPUT, 'min-w-0')}
              value={freeMinutes}
              onChange={(e) => setFreeMinutes(e.target.value)}
            />
            <span className="shrink-0 text-sm text-gray-600">分钟</span>
          </div>
          <button
            type="button"
            disabled={freeName.trim() === ''}
            className="w-full rounded-lg bg-amber-700 py-2 text-sm font-medium text-white disabled:bg-gray-200 disabled:text-gray-400"
            onClick={addFree}
          >
            添加
          </button>
        </div>
      )}

      {lines.length > 0 && (
        <ul aria-label="已选项目" className="divide-y divide-gray-100 rounded-xl ring-1 ring-gray-200">
          {lines.map((l, i) => (
            <li key={i} className="flex items-center gap-2 px-3 py-2 text-sm">
              <span className="min-w-0 flex-1 truncate text-gray-900">{l.name}</span>
              <span className="shrink-0 text-gray-600">
                ¥{formatYuan(l.price)} · {l.durationMin}分钟
              </span>
              <button
                type="button"
                aria-label={`移除 ${l.name}`}
                className="rounded-full p-1 text-gray-400 active:bg-gray-100"
                onClick={() => setLines((ls) => ls.filter((_, j) => j !== i))}
              >
                <X className="h-4 w-4" />
              </button>
            </li>
          ))}
          <li className="flex items-center gap-2 px-3 py-2 text-sm font-medium text-gray-900">
            <span className="flex-1">合计</span>
            <span>
              ¥{formatYuan(totals.price)} · {totals.minutes}分钟{end ? `（至 ${end}）` : ''}
            </span>
          </li>
        </ul>
      )}

      <SheetField label="服务人员">
        <div role="group" aria-label="服务人员" className="flex flex-wrap gap-2">
          {staff.map((s) => (
            <button
              key={s.id}
              type="button"
              aria-pressed={staffId === s.id}
              className={cn(CHIP, staffId === s.id ? CHIP_ON : CHIP_OFF)}
              onClick={() => setStaffId(s.id)}
            >
              {s.name}
            </button>
          ))}
        </div>
      </SheetField>

      {clash && (
        <p role="alert" className="rounded-lg bg-red-50 px-3 py-2 text-sm text-red-700">
          {PHONE_SLOT_TAKEN}
        </p>
      )}

      <input
        aria-label="预约备注"
        placeholder="预约备注（选填）"
        className={SHEET_INPUT}
        value={remark}
        onChange={(e) => setRemark(e.target.value)}
      />
    </MSheet>
  );
}
