/*
 * Gathers five kinds of unpaid work into lists with a joint count, and turns a chosen entry into
 * lines of the sale it is handed. The settle functions choose the member, and the pet where the
 * entry has one, then pass lines built by the billLines helpers to bringIn. Appointments and stays
 * go through staffCheck first, because its yes empties the cart. Voiding and waiving bypass the
 * cart and write through mutations. The hook's own state is small: the voiding flag and a ref that
 * lets the addressed booking in once.
 */
import { useEffect, useRef, useState } from 'react';
import type { PendingCardSale } from '@/lib/cards/records';
import { usePendingCardSales } from '@/lib/cards/queries';
import { toast } from '@/lib/core/toast';
import {
  appointmentInCart,
  appointmentLines,
  BILL_ALREADY_IN_CART,
  billStaffOf,
  bookingLines,
  bookingPanelLines,
  cardSaleLines,
  sameBillStaffQuestion,
  stayLines,
  vaccineLines,
} from './billLines';
import type { Bespeak, BoardingStay, ClinicAppointment } from './billRecords';
import {
  bookingWho,
  openAppointments,
  openStays,
  vaccineGroups,
  voidCardSaleQuestion,
  WAIVE_APPOINTMENT_QUESTION,
  type VaccineGroup,
} from './pendingBills';
import {
  errorMessage,
  useBillFetchers,
  useClinicAppointments,
  usePendingBookings,
  useStayLists,
  useUnpaidVaccineBills,
  useVoidPendingCardSale,
  useWaiveAppointment,
} from './queries';
import type { SaleCounter } from './useSale';

export interface PendingBillsOptions {
  sale: Pick<SaleCounter, 'store' | 'bringIn' | 'chooseMember' | 'setPetId' | 'setBillStaffId' | 'emptyCart'>;
  /** The operator, credited on the lines of card sales, bookings and vaccinations; 0 for none. */
  staffId: number;
  /** The booking named by the address, brought in once per visit; null for none. */
  bespeakId: number | null;
  /**
   * May answer at once or later; the callers here await it, so a plain boolean works as well as a
   * promise.
   */
  confirm: (message: string) => boolean | Promise<boolean>;
}

/**
 * The bills waiting at the cashier and what bringing one into the cart does: the member and pet it
 * chooses, the staff check of clinic bills, the lines it appends. Nothing changes on the service until
 * the order is paid, except voiding a card sale and waiving an appointment's charges.
 */
export function usePendingBills({ sale, staffId, bespeakId, confirm }: PendingBillsOptions) {
  const cardSales = usePendingCardSales();
  const bookings = usePendingBookings();
  const vaccines = useUnpaidVaccineBills();
  const appointments = useClinicAppointments();
  const stayQueries = useStayLists();
  const fetchers = useBillFetchers();
  const voidOne = useVoidPendingCardSale();
  const waive = useWaiveAppointment();
  const [voiding, setVoiding] = useState(false);

  // A ref, set before the request goes out, so a re-run of the effect (a new staffId, say) cannot
  // append the booking twice. It stays set after a failure too: the error is shown and the booking
  // is not requested again while the hook is mounted.
  const addressDone = useRef(false);
  const { bringIn } = sale;
  const { bookingItems } = fetchers;
  useEffect(() => {
    if (bespeakId === null || addressDone.current) return;
    addressDone.current = true;
    bookingItems(bespeakId).then(
      (answer) => bringIn(bookingLines(bespeakId, answer.items, staffId, 'address')),
      (e: unknown) => toast.error(errorMessage(e)),
    );
  }, [bespeakId, bookingItems, bringIn, staffId]);

  // A list still loading or failed stands as empty, so the count can rise as answers arrive.
  const lists = {
    cardSales: cardSales.data ?? [],
    vaccineGroups: vaccineGroups(vaccines.data?.items ?? []),
    bookings: bookings.data ?? [],
    stays: openStays(stayQueries.map((q) => q.data ?? [])),
    appointments: openAppointments(appointments.data?.items ?? []),
  };
  // Vaccinations count by group, not by bill: one group holding three bills adds 1.
  const count =
    lists.cardSales.length +
    lists.vaccineGroups.length +
    lists.bookings.length +
    lists.stays.length +
    lists.appointments.length;

  /** The member of a card sale as the detail has it (balance, points, discount); its own record if that fails. */
  const settleCardSale = async (s: PendingCardSale) => {
    // The lines go in before the member is requested, so a slow or failed detail does not hold
    // them back.
    sale.bringIn(cardSaleLines(s, staffId));
    const fallback = {
      id: s.customerId,
      name: s.customerName,
      phone: s.phone,
      balance: 0,
      giftBalance: 0,
      points: 0,
      frozen: false,
    };
    try {
      const d = await fetchers.memberDetail(s.customerId);
      sale.chooseMember({ ...d.customer, pets: d.pets });
    } catch {
      sale.chooseMember(fallback);
    }
  };

  const voidCardSale = async (s: PendingCardSale) => {
    // While a void is running, a further call ends here before the question is asked.
    if (voiding || !(await confirm(voidCardSaleQuestion(s)))) return;
    setVoiding(true);
    try {
      // Sent one after another, and the first failure ends the run: if the second of two opens
      // fails, the first stays voided and no recharge is sent.
      for (const o of s.opens) await voidOne.mutateAsync({ cardId: o.id });
      for (const r of s.recharges) await voidOne.mutateAsync({ rechargeLogId: r.logId });
    } catch (e) {
      toast.error(errorMessage(e));
    } finally {
      setVoiding(false);
      // Runs after a failure as well, since some of the records may already have been voided by
      // then.
      void fetchers.afterVoid();
    }
  };

  const settleVaccines = (g: VaccineGroup) => {
    sale.chooseMember({ id: g.customerId, name: g.name });
    // The whole group is brought in under the pet of its first bill; with no bill or no pet there,
    // the current choice is left alone.
    const pet = g.bills[0]?.pet;
    if (pet) sale.setPetId(pet.id);
    sale.bringIn(vaccineLines(g.bills, staffId));
  };

  const settleBooking = (b: Bespeak) => {
    // A booking without a member or pet leaves that choice untouched, unlike stays and
    // appointments, which pass null for a missing pet.
    if (b.customerId) sale.chooseMember({ id: b.customerId, name: bookingWho(b).name });
    if (b.petId) sale.setPetId(b.petId);
    sale.bringIn(bookingPanelLines(b, staffId));
  };

  /** Declining the staff question stops the bring-in; yes empties the cart first. */
  const staffCheck = async (billStaff: number, label: string): Promise<boolean> => {
    const question = sameBillStaffQuestion(sale.store.get(), billStaff, label);
    if (question === null) return true;
    if (!(await confirm(question))) return false;
    // Callers must append their lines after this check, or they would be emptied with the rest.
    sale.emptyCart();
    return true;
  };

  const settleAppointment = async (a: ClinicAppointment) => {
    if (!a.customer) {
      toast.error('该单据未关联会员');
      return;
    }
    // Tested before the member and pet are set, so choosing the same appointment twice changes
    // nothing.
    if (appointmentInCart(sale.store.get(), a.id)) {
      toast.error(BILL_ALREADY_IN_CART);
      return;
    }
    sale.chooseMember(a.customer);
    sale.setPetId(a.petId ?? null);
    if (a.doctorId) sale.setBillStaffId(a.doctorId);
    const billStaff = billStaffOf(a.doctorId, staffId);
    if (!(await staffCheck(billStaff, '该门诊单'))) return;
    try {
      const charges = await fetchers.appointmentCharges(a.id);
      const lines = appointmentLines(a, charges, billStaff);
      if (lines.length === 0) toast.warning('该单据没有待收费用');
      else sale.bringIn(lines);
    } catch (e) {
      toast.error(errorMessage(e));
    }
  };

  const waiveAppointment = async (a: ClinicAppointment) => {
    if (!(await confirm(WAIVE_APPOINTMENT_QUESTION))) return;
    try {
      await waive.mutateAsync({ id: a.id });
    } catch (e) {
      toast.error(errorMessage(e));
    }
  };

  const settleStay = async (s: BoardingStay) => {
    const customer = s.customer;
    if (!customer) {
      toast.error('该住院单未关联会员');
      return;
    }
    try {
      const d = await fetchers.memberDetail(customer.id);
      sale.chooseMember({ ...d.customer, pets: d.pets ?? [] });
    } catch {
      sale.chooseMember(customer);
    }
    sale.setPetId(s.petId ?? null);
    try {
      // The doctor comes from the detail, so it has to be read before the staff question can be
      // put; if the read fails, the cart is not touched.
      const detail = await fetchers.stayDetail(s.id);
      const billStaff = billStaffOf(detail.doctorId, staffId);
      if (!(await staffCheck(billStaff, '该住院单'))) return;
      const lines = stayLines(s.id, detail, billStaff);
      if (lines.length === 0) toast.warning('该住院单没有待收费用');
      else sale.bringIn(lines);
    } catch (e) {
      toast.error(errorMessage(e));
    }
  };

  return {
    ...lists,
    count,
    voiding,
    settleCardSale,
    voidCardSale,
    settleVaccines,
    settleBooking,
    settleAppointment,
    waiveAppointment,
    settleStay,
  };
}

export type PendingBills = ReturnType<typeof usePendingBills>;
