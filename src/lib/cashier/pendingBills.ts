/**
 * Which waiting bills the cashier's 待结账 panel lists and what each card says. Pure, for both cashiers.
 */
import type { PendingCardSale } from '@/lib/cards/records';
import { formatMoney } from '@/lib/core/format';
import { cardOpenLabel, cardRechargeLabel } from './billLines';
import type { Bespeak, BoardingStay, ClinicAppointment, VaccineBill } from './billRecords';

/**
 * Missing amounts count as 0, so a record with gaps still sums to a number instead of NaN.
 */
const n = (v: number | null | undefined) => v ?? 0;

// ---- card sales ----

export function cardSaleDescription(sale: Pick<PendingCardSale, 'opens' | 'recharges'>): string {
  return [...sale.opens.map(cardOpenLabel), ...sale.recharges.map(cardRechargeLabel)].join('、');
}

/** The void's question, on three lines. */
export function voidCardSaleQuestion(sale: PendingCardSale): string {
  const what = [
    ...sale.opens.map((o) => `开卡-${o.name}`),
    ...sale.recharges.map((r) => `充值-${r.cardName}`),
  ].join('、');
  return `确定作废「${sale.customerName}」的待收卡项吗？\n${what}\n作废后不可恢复，也不会收款。`;
}

// ---- vaccines ----

export interface VaccineGroup {
  key: string;
  customerId: number;
  name: string;
  phone: string;
  bills: VaccineBill[];
  total: number;
}

/** Bills with a customer, grouped by plan batch (one without forms its own group), in order of first appearance. */
export function vaccineGroups(bills: readonly VaccineBill[]): VaccineGroup[] {
  // A Map keeps insertion order, so the groups come out in the order their first bill appeared,
  // however the later bills are mixed.
  const groups = new Map<string, VaccineGroup>();
  for (const b of bills) {
    // A missing customer and an id of 0 are both skipped, so such a bill appears in no group.
    if (!b.customerId) continue;
    // The prefixes keep the two id ranges apart: batch 5 and bill 5 would otherwise share a key
    // and be merged into one card.
    const key = b.planBatch ? `batch:${b.planBatch}` : `bill:${b.id}`;
    let g = groups.get(key);
    if (!g) {
      // Customer data comes from the first bill of the group; later bills of the same batch add
      // only their line and amount.
      g = {
        key,
        customerId: b.customerId,
        name: b.customer?.name || '—',
        phone: b.customer?.phone ?? '',
        bills: [],
        total: 0,
      };
      groups.set(key, g);
    }
    g.bills.push(b);
    // A missing quantity counts as 1, yet a stored 0 stays 0. Price 5000 with quantity 2 adds
    // 10000; a bill without a price adds nothing.
    g.total += n(b.price) * (b.qty ?? 1);
  }
  return [...groups.values()];
}

export function vaccineDescription(g: Pick<VaccineGroup, 'bills'>): string {
  return g.bills.map((b) => `${b.name}${(b.qty ?? 1) > 1 ? `×${b.qty}` : ''}`).join('、');
}

// ---- bookings ----

export function bookingWho(b: Bespeak): { name: string; phone: string } {
  // The linked customer wins over the typed contact. Using || rather than ?? lets an empty name or
  // phone fall through too.
  return {
    name: b.customer?.name || b.contactName || '散客',
    phone: b.customer?.phone || b.contactPhone || '',
  };
}

export function bookingDetail(b: Bespeak): string {
  const pet = b.pet?.name || b.petName;
  return [pet, b.staffName ? `员工：${b.staffName}` : ''].filter(Boolean).join(' · ');
}

// ---- stays ----

export function stayAmount(s: BoardingStay): number {
  // A finished stay is charged by its total fee, any other by its room fee so far; consumption is
  // added in both cases. Finished with 30000 and 5000 gives 35000.
  return s.status === 'finished' ? n(s.totalFee) + n(s.consumeFee) : n(s.roomFee) + n(s.consumeFee);
}

/** The four lists one after the other, those not settled that owe something. */
export function openStays(lists: readonly (readonly BoardingStay[])[]): BoardingStay[] {
  return lists.flat().filter((s) => !s.settled && stayAmount(s) > 0);
}

function petLine(pet: { name: string; species?: string } | null | undefined): string {
  if (!pet) return '未关联宠物';
  return pet.species ? `${pet.name}（${pet.species}）` : pet.name;
}

export function stayDetail(s: BoardingStay): string {
  return [
    petLine(s.pet),
    ` · ${s.caseNo ?? ''}`,
    s.status === 'finished' ? ' · 已出院' : ` · 住院${n(s.days)}天`,
    s.doctor?.name ? ` · ${s.doctor.name}` : '',
  ].join('');
}

export function stayParts(s: BoardingStay): string {
  const parts: [string, number][] = [
    ['房费', n(s.roomFee)],
    ['挂号费', n(s.regOwed)],
    ['处方', n(s.rxFee)],
    ['化验', n(s.labOnlyFee)],
    ['影像', n(s.imgOnlyFee)],
  ];
  return parts
    .filter(([, v]) => v > 0)
    .map(([label, v]) => `${label} ${formatMoney(v)}`)
    .join(' + ');
}

// ---- appointments ----

export interface AppointmentOwed {
  reg: number;
  rx: number;
  lab: number;
  img: number;
}

/**
 * A missing status means different things here: registration and prescription still count as owed,
 * while lab and imaging count only when the status is exactly 'unpaid'. A prescription status of
 * 'none' owes nothing.
 */
export function appointmentOwed(a: ClinicAppointment): AppointmentOwed {
  const labUnpaid = a.labPayStatus === 'unpaid';
  return {
    reg: n(a.regFee) > 0 && a.payStatus !== 'paid' ? n(a.regFee) : 0,
    rx: n(a.rxTotal) > 0 && a.rxPayStatus !== 'paid' && a.rxPayStatus !== 'none' ? n(a.rxTotal) : 0,
    lab: labUnpaid ? n(a.labOnly) : 0,
    img: labUnpaid ? n(a.imgOnly) : 0,
  };
}

/**
 * Looks at the test total, not its lab and imaging split, so an unpaid total keeps an appointment
 * listed even when neither part is filled in.
 */
function owesTests(a: ClinicAppointment): boolean {
  return n(a.labTotal) > 0 && a.labPayStatus === 'unpaid';
}

export function openAppointments(list: readonly ClinicAppointment[]): ClinicAppointment[] {
  return list.filter((a) => {
    if (a.status === 'cancelled' || a.status === 'rejected') return false;
    const o = appointmentOwed(a);
    return o.reg > 0 || o.rx > 0 || owesTests(a);
  });
}

export function appointmentAmount(a: ClinicAppointment): number {
  const o = appointmentOwed(a);
  return o.reg + o.rx + o.lab + o.img;
}

export function appointmentTags(a: ClinicAppointment): string[] {
  const o = appointmentOwed(a);
  // With an unpaid test total of 8000 and no lab or imaging split, both parts are 0; the fallback
  // then shows 化验, so the listed appointment still says what is open.
  return [
    ...(o.reg > 0 ? ['挂号费'] : []),
    ...(o.rx > 0 ? ['处方'] : []),
    ...(o.lab > 0 || (owesTests(a) && o.img === 0) ? ['化验'] : []),
    ...(o.img > 0 ? ['影像'] : []),
  ];
}

export function appointmentDetail(a: ClinicAppointment): string {
  // Cuts the first five characters, so "2026-03-02" reads "03-02". Without a time slot, trimEnd
  // removes the space left behind the date.
  const when = a.date ? ` · ${a.date.slice(5)} ${a.timeSlot ?? ''}`.trimEnd() : '';
  return `${petLine(a.pet)}${when}${a.doctor?.name ? ` · ${a.doctor.name}` : ''}`;
}

/** Shown when more than one part is owed. */
export function appointmentParts(a: ClinicAppointment): string {
  const o = appointmentOwed(a);
  const parts: [string, number][] = [
    ['挂号费', o.reg],
    ['处方', o.rx],
    ['化验', o.lab],
    ['影像', o.img],
  ];
  const owed = parts.filter(([, v]) => v > 0);
  // A single owed part gives an empty text, as it would only repeat the whole amount.
  return owed.length > 1 ? owed.map(([label, v]) => `${label} ${formatMoney(v)}`).join(' + ') : '';
}

export const WAIVE_APPOINTMENT_QUESTION = '客户不买了，标记该单剩余消费为无需支付？（不会抹掉病历内容）';
