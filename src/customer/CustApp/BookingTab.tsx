/*
 * Runs the booking from the list through day, staff and confirmation to the success view, holding
 * one step object that decides which view is drawn. Each step carries the choices made so far,
 * while the catalogue, day, slots and staff answers sit beside it in state. Choosing a service
 * loads the slots of the first open day, and choosing a time asks who is free then. Answers may
 * arrive out of order, so each request has a key that is compared with the latest wish before its
 * answer is used. A shop closed for online booking gets a phone notice instead.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { CalendarX2 } from 'lucide-react';
import { toast } from '@/lib/core/toast';
import {
  backStep,
  bookingOptions,
  buildDayList,
  firstDay,
  type BookingStep,
  type BookingSummary,
  type DayEntry,
} from '@/lib/customer/booking';
import { custApi } from '@/lib/customer/queries';
import type {
  CustBookable,
  CustBookableItem,
  CustBookableStaff,
  CustHome,
  CustShopInfo,
  CustSlot,
  CustStaffAt,
} from '@/lib/customer/records';
import { BookingList, StaffItems, type ListMode } from './BookingList';
import { DateStep } from './DateStep';
import { StaffStep } from './StaffStep';
import { ConfirmStep } from './ConfirmStep';
import { SuccessView } from './SuccessView';
import { errorText } from './errorText';

type Step = BookingStep<CustBookableItem, CustBookableStaff>;

const EMPTY: CustBookable = { items: [], staff: [] };

/** The 预约 tab: the step machine from the service list to the booking's success view. */
export function BookingTab({
  shop,
  home,
  refreshHome,
  toMine,
}: {
  shop: CustShopInfo;
  home: CustHome | null;
  refreshHome: () => Promise<void>;
  toMine: () => void;
}) {
  const options = useMemo(() => bookingOptions(shop), [shop]);
  const [step, setStep] = useState<Step>({ kind: 'list' });
  // Starts on the services when the shop offers them first, otherwise on the staff.
  const [mode, setMode] = useState<ListMode>(options.itemFirst ? 'item' : 'staff');
  const [category, setCategory] = useState('全部');
  const [catalogue, setCatalogue] = useState<CustBookable>(EMPTY);
  const { daysOffered, bizDays } = options;
  // Memoised so that the list isn't rebuilt on each render; only a change of the two options
  // builds it again.
  const days = useMemo(() => buildDayList(new Date(), daysOffered, bizDays), [daysOffered, bizDays]);
  const [day, setDay] = useState<string | null>(null);
  const [slots, setSlots] = useState<CustSlot[]>([]);
  const [loading, setLoading] = useState(false);
  const [closedText, setClosedText] = useState<string | null>(null);
  const [staffAt, setStaffAt] = useState<CustStaffAt[]>([]);
  // What the customer has chosen now: an answer for anything else is dropped when it arrives.
  const wanted = useRef({ slots: '', pick: '' });

  // A closed shop skips the catalogue request altogether. The live flag drops an answer or error
  // that comes in after the tab has gone.
  useEffect(() => {
    if (options.closed) return;
    let live = true;
    custApi.bookable().then(
      (answer) => live && setCatalogue(answer),
      (e: unknown) => live && toast.error(errorText(e)),
    );
    return () => {
      live = false;
    };
  }, [options.closed]);

  // Notes the new key before the request goes out, then empties the old day's slots so that they
  // can't be tapped under the new date. The key joins day and item, for instance '2099-01-02|5'.
  const loadSlots = useCallback((dayKey: string, item: CustBookableItem) => {
    const key = `${dayKey}|${item.id}`;
    wanted.current.slots = key;
    // Also cancels a staff check still on its way, which would otherwise move the customer on with
    // a time from the day just left.
    wanted.current.pick = '';
    setDay(dayKey);
    setSlots([]);
    setClosedText(null);
    setLoading(true);
    custApi
      .slots({ date: dayKey, itemId: item.id })
      .then(
        (answer) => {
          if (wanted.current.slots !== key) return;
          setSlots(answer.slots);
          // A missing closed text becomes null, so the notice of an earlier day doesn't linger.
          setClosedText(answer.closed ?? null);
        },
        (e: unknown) => {
          if (wanted.current.slots === key) toast.error(errorText(e));
        },
      )
      .finally(() => {
        // Only the latest request may end the loading state. If the customer moves from day A to
        // day B, A's late answer must not hide the spinner while B is still loading.
        if (wanted.current.slots === key) setLoading(false);
      });
  }, []);

  const openDate = (item: CustBookableItem, firstStaff: CustBookableStaff | null) => {
    setStep({ kind: 'date', item, firstStaff });
    const first = firstDay(days);
    if (first) loadSlots(first.key, item);
    else {
      // No day can be booked, so there is nothing to load. The empty key matches no request,
      // because real keys contain a '|', and slots still on their way for an earlier item are
      // therefore dropped.
      wanted.current.slots = '';
      setDay(null);
      setSlots([]);
      setLoading(false);
    }
  };

  // Asks who is free at the chosen time, then branches. With a person chosen first it goes
  // straight to the confirmation if they are free; otherwise it opens the staff list. The step
  // changes only after the answer, so the day view stays up meanwhile.
  const pickTime = (item: CustBookableItem, firstStaff: CustBookableStaff | null, slot: CustSlot) => {
    if (!day) return;
    const dayKey = day;
    const key = `${dayKey}|${item.id}|${slot.time}`;
    // Adds the time to the key, so tapping 10:00 and then 11:00 keeps the answer for 11:00 only.
    wanted.current.pick = key;
    custApi.staffAt({ date: dayKey, time: slot.time, itemId: item.id }).then(
      (answer) => {
        if (wanted.current.pick !== key) return;
        // Marks the wish as served. A double tap on the same time sends two requests with one key,
        // and the second answer is now dropped instead of setting the step again.
        wanted.current.pick = '';
        if (firstStaff) {
          const entry = answer.find((s) => s.id === firstStaff.id);
          // Someone missing from the answer is treated like someone busy. The step stays as it is,
          // so another time can be tapped at once.
          if (!entry || entry.busy) {
            toast.error(`${options.staffNoun}此时段已有安排，换个时间吧`);
            return;
          }
          // firstStaff travels along so that going back can tell this route from the one through
          // the staff list.
          setStep({ kind: 'confirm', item, day: dayKey, time: slot.time, staff: entry, firstStaff });
          return;
        }
        setStaffAt(answer);
        setStep({ kind: 'staff', item, day: dayKey, time: slot.time });
      },
      (e: unknown) => {
        if (wanted.current.pick === key) toast.error(errorText(e));
      },
    );
  };

  const back = () => {
    // Going back withdraws a pending staff check; its late answer would otherwise throw the
    // customer forward again.
    wanted.current.pick = '';
    setStep((s) => backStep(s));
  };

  const onBooked = useCallback(
    (summary: BookingSummary) => {
      setStep({ kind: 'success', summary });
      // Not awaited, so the success view shows at once while the balance and cards reload behind
      // it.
      void refreshHome();
    },
    [refreshHome],
  );

  // Placed after the hooks, because React needs the same hooks to run in the same order on each
  // render.
  if (options.closed) {
    return (
      <div className="flex min-h-[70vh] flex-col items-center justify-center gap-3 px-8 text-center">
        <CalendarX2 size={48} className="text-gray-300" aria-hidden="true" />
        <p className="text-base font-medium text-gray-700">门店暂未开放在线预约</p>
        <p className="text-sm text-gray-500">请电话或到店预约{shop.phone ? `：${shop.phone}` : ''}</p>
        {shop.phone && (
          <a
            href={`tel:${shop.phone}`}
            className="mt-2 rounded-full bg-emerald-500 px-6 py-2 text-sm text-white"
          >
            拨打电话
          </a>
        )}
      </div>
    );
  }

  switch (step.kind) {
    case 'list':
      return (
        <BookingList
          shop={shop}
          options={options}
          catalogue={catalogue}
          mode={options.itemFirst || options.staffFirst ? mode : 'staff'}
          onMode={setMode}
          category={category}
          onCategory={setCategory}
          onBookItem={(item) => openDate(item, null)}
          onPickStaff={(staff) => setStep({ kind: 'staffItems', staff })}
        />
      );
    case 'staffItems':
      return (
        <StaffItems
          staff={step.staff}
          options={options}
          items={catalogue.items}
          onBack={back}
          onBookItem={(item) => openDate(item, step.staff)}
        />
      );
    case 'date':
      return (
        <DateStep
          item={step.item}
          firstStaff={step.firstStaff}
          options={options}
          days={days}
          day={day}
          slots={slots}
          loading={loading}
          closedText={closedText}
          onBack={back}
          onDay={(d: DayEntry) => loadSlots(d.key, step.item)}
          onTime={(slot) => pickTime(step.item, step.firstStaff, slot)}
        />
      );
    case 'staff':
      return (
        <StaffStep
          item={step.item}
          day={step.day}
          time={step.time}
          staff={staffAt}
          options={options}
          onBack={back}
          onPick={(staff) =>
            setStep({
              kind: 'confirm',
              item: step.item,
              day: step.day,
              time: step.time,
              staff,
              firstStaff: null,
            })
          }
        />
      );
    case 'confirm':
      return (
        <ConfirmStep
          shop={shop}
          options={options}
          home={home}
          refreshHome={refreshHome}
          item={step.item}
          day={step.day}
          time={step.time}
          staff={step.staff}
          onBack={back}
          onBooked={onBooked}
        />
      );
    case 'success':
      return (
        <SuccessView
          shop={shop}
          summary={step.summary}
          onMine={() => {
            // Resets the step before leaving, so the tab opens on the list next time and not on
            // the old success view.
            setStep({ kind: 'list' });
            toMine();
          }}
          onAgain={() => setStep({ kind: 'list' })}
        />
      );
  }
}
