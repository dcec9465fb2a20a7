/**
 * The bills made elsewhere that wait at the cashier, as their procedures answer them (money in cents).
 * React-free: the stand-in server answers with these shapes.
 */

export interface BespeakItem {
  /** Absent on a free line. */
  itemId?: number;
  name: string;
  price: number;
  memberPrice?: number | null;
}

/** A booking whose customer has arrived and waits for checkout (`bespeak.pendingSvc`). */
export interface Bespeak {
  id: number;
  customerId?: number | null;
  customer?: { name: string; phone?: string } | null;
  contactName?: string;
  contactPhone?: string;
  pet?: { name: string } | null;
  petName?: string;
  petId?: number | null;
  staffName?: string;
  items: BespeakItem[];
  totalPrice: number;
}

/** `bespeak.svcItems`: the lines of one booking. */
export interface BespeakSvcItems {
  customerId?: number | null;
  items: BespeakItem[];
}

export interface VaccineBill {
  id: number;
  customerId?: number | null;
  customer?: { name: string; phone?: string } | null;
  pet?: { id: number; name: string } | null;
  planBatch?: string | null;
  name: string;
  price?: number | null;
  qty?: number | null;
}

/** The member record a clinic bill carries. */
export interface BillCustomer {
  id: number;
  name: string;
  phone?: string;
  balance?: number;
  giftBalance?: number;
  points?: number;
  frozen?: boolean;
}

export interface ClinicAppointment {
  id: number;
  status: string;
  customer?: BillCustomer | null;
  petId?: number | null;
  pet?: { name: string; species?: string } | null;
  doctorId?: number | null;
  doctor?: { name: string } | null;
  regNo?: string | null;
  regFee?: number | null;
  payStatus?: string | null;
  rxTotal?: number | null;
  rxPayStatus?: string | null;
  labTotal?: number | null;
  labPayStatus?: string | null;
  labOnly?: number | null;
  imgOnly?: number | null;
  /** YYYY-MM-DD */
  date?: string;
  timeSlot?: string;
}

/** `appointment.pendingCharges`. */
export interface AppointmentCharges {
  prescriptions: { itemId?: number; name: string; price: number; qty: number }[];
  labItems: { name: string; price: number; qty: number; kind?: string }[];
  regFee?: number | null;
}

export type StayKind = 'inpatient' | 'boarding';
export type StayStatus = 'staying' | 'finished';

export interface BoardingStay {
  id: number;
  status: StayStatus;
  settled?: boolean;
  totalFee?: number | null;
  consumeFee?: number | null;
  roomFee?: number | null;
  regOwed?: number | null;
  rxFee?: number | null;
  labOnlyFee?: number | null;
  imgOnlyFee?: number | null;
  customer?: BillCustomer | null;
  petId?: number | null;
  pet?: { name: string; species?: string } | null;
  caseNo?: string | null;
  days?: number | null;
  doctor?: { name: string } | null;
}

/** `boardingStay.billDetail`. */
export interface StayBillDetail {
  doctorId?: number | null;
  apptId?: number | null;
  roomFee?: number | null;
  dailyFee?: number | null;
  days?: number | null;
  caseNo?: string | null;
  rxItems: { name: string; price: number; qty: number }[];
  labItems: { name: string; price: number; kind?: string }[];
  regFee?: number | null;
}

/** The four stay lists the cashier reads, in the order it shows them. */
export const STAY_LISTS: readonly { kind: StayKind; status: StayStatus }[] = [
  { kind: 'inpatient', status: 'staying' },
  { kind: 'inpatient', status: 'finished' },
  { kind: 'boarding', status: 'staying' },
  { kind: 'boarding', status: 'finished' },
];
