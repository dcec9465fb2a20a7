import type { BespeakWay } from './records';
import { catalogLine, createInputOf, type NewBespeakLine } from './newBespeak';

/** The phone's new-appointment sheet: what differs from the desktop dialog. React-free. */

/** A free-text line on the phone lasts at least this long. */
export const PHONE_AD_HOC_LEAST_MINUTES = 5;
/** The services offered as chips: the first page of this size. */
export const PHONE_SERVICE_CHIPS = 100;
export const PHONE_MAX_CONTACT_PHONE = 11;
export const PHONE_SLOT_TAKEN = '该员工此时段已有预约或临时占用，请调整时间';

export type PhoneBookingMode = 'member' | 'guest';

/** A second tap on a service's chip takes its line off again. */
export function toggleServiceLine(
  lines: readonly NewBespeakLine[],
  item: Parameters<typeof catalogLine>[0],
): NewBespeakLine[] {
  return lines.some((l) => l.itemId === item.id)
    ? lines.filter((l) => l.itemId !== item.id)
    : [...lines, catalogLine(item)];
}

export interface PhoneBookingForm {
  mode: PhoneBookingMode;
  member: { id: number } | null;
  contactName: string;
  contactPhone: string;
  way: BespeakWay;
  staffId: number;
  date: string;
  time: string;
  remark: string;
  lines: readonly NewBespeakLine[];
}

/** Who the booking is for is settled: a picked member, or a guest with a name and a phone. */
export function bookerReady(f: Pick<PhoneBookingForm, 'mode' | 'member' | 'contactName' | 'contactPhone'>) {
  return f.mode === 'member'
    ? f.member !== null
    : f.contactName.trim() !== '' && f.contactPhone.trim() !== '';
}

export function phoneBookingReady(f: PhoneBookingForm, busy: boolean): boolean {
  return f.lines.length > 0 && f.staffId > 0 && f.date !== '' && f.time !== '' && !busy && bookerReady(f);
}

/** `bespeak.create` as the phone sends it: only the mode in force, always a service without deposit. */
export function phoneCreateInput(f: PhoneBookingForm) {
  const guest = f.mode === 'guest';
  return {
    kind: 'service' as const,
    ...createInputOf({
      ...f,
      member: guest ? null : f.member,
      contactName: guest ? f.contactName.trim() : '',
      contactPhone: guest ? f.contactPhone.trim() : '',
    }),
    deposit: 0,
  };
}
