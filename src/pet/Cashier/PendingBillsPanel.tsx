/*
 * Shows the bills still to be settled as one scrolling list of cards, in a fixed order of kinds:
 * card sales, vaccine groups, bookings, stays, appointments. It keeps no state: the records and
 * the actions both arrive in `bills`, and each button hands its whole record back to the matching
 * action there. The wording and amounts come mostly from the helpers in pendingBills, so the panel
 * only maps each kind of record onto the common `BillCard` layout.
 */
import type { ReactNode } from 'react';
import { Button } from '@/components/ui/Button';
import {
  appointmentAmount,
  appointmentDetail,
  appointmentParts,
  appointmentTags,
  bookingDetail,
  bookingWho,
  cardSaleDescription,
  stayAmount,
  stayDetail,
  stayParts,
  vaccineDescription,
} from '@/lib/cashier/pendingBills';
import type { PendingBills } from '@/lib/cashier/usePendingBills';
import { formatMoney } from '@/lib/core/format';

export interface PendingBillsPanelProps {
  /**
   * The lists and the actions on them travel together. `count` is read separately from the lists:
   * it decides whether the panel appears and is the number in its heading, so it has to agree with
   * what the five lists hold.
   */
  bills: PendingBills;
}

/** 待结账: the bills made elsewhere, each brought into the cart by its "结账". */
export function PendingBillsPanel({ bills }: PendingBillsPanelProps) {
  // With nothing waiting, the heading and the amber box vanish too, so the panel takes no room. No
  // hook may be added below this return: it would run only on some renders, which React forbids.
  if (bills.count === 0) return null;
  return (
    <section aria-label="待结账" className="mt-3 max-h-[26vh] overflow-y-auto rounded-lg bg-amber-50/60 p-2">
      <h2 className="px-1 pb-1.5 text-sm font-semibold text-amber-900">待结账（{bills.count}）</h2>
      <ul className="space-y-1.5">
        {bills.cardSales.map((s) => (
          <BillCard
            key={`card:${s.customerId}`}
            tags={['卡项']}
            name={s.customerName}
            phone={s.phone}
            lines={[cardSaleDescription(s)]}
            amount={s.total}
          >
            <Button
              size="sm"
              variant="outline"
              className="h-7"
              disabled={bills.voiding}
              onClick={() => void bills.voidCardSale(s)}
            >
              作废
            </Button>
            <Button size="sm" className="h-7" onClick={() => void bills.settleCardSale(s)}>
              结账
            </Button>
          </BillCard>
        ))}
        {bills.vaccineGroups.map((g) => (
          <BillCard
            key={`vacc:${g.key}`}
            tags={['疫苗']}
            name={g.name}
            phone={g.phone}
            lines={[vaccineDescription(g)]}
            amount={g.total}
          >
            <Button size="sm" className="h-7" onClick={() => bills.settleVaccines(g)}>
              结账
            </Button>
          </BillCard>
        ))}
        {bills.bookings.map((b) => {
          // Read once, since both the name and the phone come from it. The second detail line
          // joins the item names with "、", so two items 洗澡 and 剪毛 read 洗澡、剪毛. A booking without
          // items yields an empty string, which `BillCard` drops.
          const who = bookingWho(b);
          return (
            <BillCard
              key={`bespeak:${b.id}`}
              tags={['预约服务']}
              name={who.name}
              phone={who.phone}
              lines={[bookingDetail(b), b.items.map((i) => i.name).join('、')]}
              amount={b.totalPrice}
            >
              <Button size="sm" className="h-7" onClick={() => bills.settleBooking(b)}>
                结账
              </Button>
            </BillCard>
          );
        })}
        {bills.stays.map((s) => (
          <BillCard
            key={`stay:${s.id}`}
            tags={['住院']}
            name={s.customer?.name ?? '—'}
            phone={s.customer?.phone ?? ''}
            lines={[stayDetail(s), stayParts(s)]}
            amount={stayAmount(s)}
          >
            <Button size="sm" className="h-7" onClick={() => void bills.settleStay(s)}>
              结账
            </Button>
          </BillCard>
        ))}
        {bills.appointments.map((a) => (
          <BillCard
            key={`appt:${a.id}`}
            tags={appointmentTags(a)}
            name={a.customer?.name ?? '—'}
            phone={a.customer?.phone ?? ''}
            lines={[appointmentDetail(a), appointmentParts(a)]}
            amount={appointmentAmount(a)}
          >
            <Button
              size="sm"
              variant="outline"
              className="h-7"
              onClick={() => void bills.waiveAppointment(a)}
            >
              不收
            </Button>
            <Button size="sm" className="h-7" onClick={() => void bills.settleAppointment(a)}>
              结账
            </Button>
          </BillCard>
        ))}
      </ul>
    </section>
  );
}

/**
 * The frame shared by all five kinds; what differs comes in as text and buttons. The tags are
 * positioned absolutely in the top right corner, so the name row keeps padding on its right to
 * stop a long name from running underneath them.
 */
function BillCard({
  tags,
  name,
  phone,
  lines,
  amount,
  children,
}: {
  /**
   * Joined with the name they form the card's accessible label, such as "住院 小白". They also serve
   * as React keys, so a card must not carry the same tag twice.
   */
  tags: string[];
  name: string;
  /**
   * An empty string means no phone is known, and its span is then left out.
   */
  phone: string;
  /**
   * Empty strings are removed before rendering, so callers can pass an optional line without
   * checking it first. Keys are the positions left after that removal.
   */
  lines: string[];
  /**
   * In cents, as `formatMoney` takes it.
   */
  amount: number;
  /**
   * The card's buttons, shown beside the amount in the order given. Callers with two put 结账 last,
   * after 作废 or 不收.
   */
  children: ReactNode;
}) {
  return (
    <li
      aria-label={`${tags.join('、')} ${name}`}
      className="relative rounded-md bg-white p-2.5 pr-3 text-sm shadow-xs"
    >
      <div className="absolute top-2 right-2 flex gap-1">
        {tags.map((t) => (
          <span key={t} className="rounded bg-amber-100 px-1.5 text-[11px] leading-5 text-amber-800">
            {t}
          </span>
        ))}
      </div>
      <div className="pr-24">
        <span className="font-medium text-gray-900">{name}</span>
        {phone && <span className="ml-2 text-xs text-gray-500">{phone}</span>}
      </div>
      {lines
        .filter((l) => l !== '')
        .map((l, i) => (
          <p key={i} className="mt-0.5 text-xs break-words text-gray-600">
            {l}
          </p>
        ))}
      <div className="mt-1.5 flex items-center justify-between gap-2">
        <span className="font-semibold text-red-600 tabular-nums">{formatMoney(amount)}</span>
        <div className="flex gap-1.5">{children}</div>
      </div>
    </li>
  );
}
