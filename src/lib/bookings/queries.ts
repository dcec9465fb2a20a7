import type { inferRouterInputs } from '@trpc/server';
import type { AppRouter } from '../../../server/router';
import { useMemo } from 'react';
import { trpc } from '@/lib/core/trpc';
import type { BoardBooking } from './board';

type Inputs = inferRouterInputs<AppRouter>['bespeak'];
export type BespeakCalendarInput = Inputs['calendar'];
export type BespeakListInput = Inputs['list'];
export type BespeakCreateInput = Inputs['create'];
export type BespeakStatusInput = Inputs['setStatus'];
export type BespeakBlockInput = Inputs['addBlock'];

const FIVE_MINUTES = 5 * 60_000;

export interface BoardReadOptions {
  /** The phone board keeps answers fresh for 5 minutes and shows the last day's while a new one loads. */
  mobile?: boolean;
  enabled?: boolean;
}

function readOptions(o: BoardReadOptions) {
  return {
    enabled: o.enabled ?? true,
    ...(o.mobile ? { staleTime: FIVE_MINUTES, placeholderData: <T>(previous: T) => previous } : {}),
  };
}

export function useBespeakCalendar(input: BespeakCalendarInput, options: BoardReadOptions = {}) {
  return trpc.bespeak.calendar.useQuery(input, readOptions(options));
}

export function useBespeakList(input: BespeakListInput, options: BoardReadOptions = {}) {
  return trpc.bespeak.list.useQuery(input, readOptions(options));
}

export function useBespeakBlocks(input: BespeakCalendarInput, options: BoardReadOptions = {}) {
  return trpc.bespeak.blocks.useQuery(input, readOptions(options));
}

/** Asked only once a staff member and a date are chosen. */
export function useStaffBusy(staffId: number | null | undefined, date: string | null | undefined) {
  return trpc.bespeak.staffBusy.useQuery(
    { staffId: staffId ?? 0, date: date ?? '' },
    { enabled: !!staffId && !!date },
  );
}

/** After any change of an appointment the board's reads of the group are stale. */
function useBespeakWrite() {
  const utils = trpc.useUtils();
  return { onSuccess: () => utils.bespeak.invalidate() };
}

export function useCreateBespeak() {
  return trpc.bespeak.create.useMutation(useBespeakWrite());
}

export function useSetBespeakStatus() {
  return trpc.bespeak.setStatus.useMutation(useBespeakWrite());
}

export function useRemoveBespeak() {
  return trpc.bespeak.remove.useMutation(useBespeakWrite());
}

export function useAddStaffBlock() {
  return trpc.bespeak.addBlock.useMutation(useBespeakWrite());
}

export function useRemoveStaffBlock() {
  return trpc.bespeak.removeBlock.useMutation(useBespeakWrite());
}

// ---- The appointment detail's care hints and the service summary ----

/** The member's care profile, asked only for a member. */
export function useCareProfile(customerId: number | null | undefined) {
  return trpc.careRecord.profile.useQuery({ customerId: customerId ?? 0 }, { enabled: !!customerId });
}

/** The summary's care record; the member's care reads are stale afterwards, so the next visit shows it. */
export function useSaveServiceSummary() {
  const utils = trpc.useUtils();
  return trpc.careRecord.create.useMutation({ onSuccess: () => utils.careRecord.invalidate() });
}

// The desktop appointment board.

/**
 * The stored `booking` section as the board reads it, without the forms' defaults: the board has
 * fallbacks of its own. Asked once, not retried, and again when the window regains focus.
 */
export function useBoardBookingSettings(): BoardBooking {
  const { data } = trpc.settings.getSettings.useQuery(undefined, {
    retry: false,
    refetchOnWindowFocus: true,
    meta: { persist: true },
  });
  const booking = data?.booking;
  return useMemo<BoardBooking>(() => (booking && typeof booking === 'object' ? booking : {}), [booking]);
}

// The phone's appointment board.

const TEN_MINUTES = 10 * 60_000;

/** The board's columns: the shop's staff list, fresh for 10 minutes on the phone. */
export function useMobileBoardStaff() {
  return trpc.shift.staffList.useQuery(undefined, { staleTime: TEN_MINUTES });
}

/** The new-appointment sheet's chips: the first page of services, asked as the sheet opens. */
export function useServiceChips(pageSize: number) {
  return trpc.item.list.useQuery({ kind: 'service', page: 1, pageSize });
}
