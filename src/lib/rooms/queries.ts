import type { inferRouterInputs } from '@trpc/server';
import type { AppRouter } from '../../../server/router';
import { useQueryClient } from '@tanstack/react-query';
import { trpc } from '@/lib/core/trpc';

type Inputs = inferRouterInputs<AppRouter>['room'];
export type RoomOpenInput = Inputs['open'];
export type RoomTabOpenInput = Inputs['tabOpen'];
export type RoomRuleSaveInput = Inputs['ruleSave'];
export type RoomSaveInput = Inputs['roomSave'];
export type RoomBedSaveInput = Inputs['bedSave'];
export type RoomBandSaveInput = Inputs['bandSave'];

const BOARD_POLL_MS = 30_000;

export interface BoardReadOptions {
  /** The rooms page and the wristband grid poll; the dialogs and settings screens do not. */
  poll?: boolean;
  enabled?: boolean;
}

function readOptions(o: BoardReadOptions) {
  return {
    enabled: o.enabled ?? true,
    ...(o.poll ? { refetchInterval: BOARD_POLL_MS } : {}),
  };
}

/** Whether the shop uses rooms; fresh for a minute. */
export function useRoomMeta() {
  return trpc.room.meta.useQuery(undefined, { staleTime: 60_000, retry: false });
}

export function useRoomBoard(opts: BoardReadOptions = {}) {
  return trpc.room.board.useQuery(undefined, readOptions(opts));
}

export function useBandBoard(opts: BoardReadOptions = {}) {
  return trpc.room.bandBoard.useQuery(undefined, readOptions(opts));
}

export function useRuleList() {
  return trpc.room.ruleList.useQuery();
}

/** Not polled: fetched again after each change of the tab. */
export function useTabDetail(tabId: number | null | undefined) {
  return trpc.room.tabDetail.useQuery({ tabId: tabId ?? 0 }, { enabled: !!tabId });
}

export function useSettlePreview(sessionIds: readonly number[]) {
  return trpc.room.settlePreview.useQuery(
    { sessionIds: [...sessionIds] },
    { enabled: sessionIds.length > 0 },
  );
}

/** What the rooms page refreshes when its dialogs close: the boards, or every cached query after a payment. */
export function useRoomRefresh() {
  const utils = trpc.useUtils();
  const client = useQueryClient();
  return {
    board: () => utils.room.board.invalidate(),
    bandBoard: () => utils.room.bandBoard.invalidate(),
    boards: () => Promise.all([utils.room.board.invalidate(), utils.room.bandBoard.invalidate()]),
    all: () => client.invalidateQueries(),
  };
}

function useBoardWrite() {
  const utils = trpc.useUtils();
  return { onSuccess: () => utils.room.board.invalidate() };
}

/** Layout changes also decide whether the shop uses rooms at all. */
function useLayoutWrite(which: 'board' | 'bandBoard') {
  const utils = trpc.useUtils();
  return {
    onSuccess: () => Promise.all([utils.room[which].invalidate(), utils.room.meta.invalidate()]),
  };
}

function useTabWrite() {
  const utils = trpc.useUtils();
  return { onSuccess: () => utils.room.tabDetail.invalidate() };
}

// ---- Layout ----

export function useRoomSave() {
  return trpc.room.roomSave.useMutation(useLayoutWrite('board'));
}
export function useRoomRemove() {
  return trpc.room.roomRemove.useMutation(useLayoutWrite('board'));
}
export function useRoomBedSave() {
  return trpc.room.bedSave.useMutation(useLayoutWrite('board'));
}
export function useRoomBedRemove() {
  return trpc.room.bedRemove.useMutation(useLayoutWrite('board'));
}
export function useRoomBandSave() {
  return trpc.room.bandSave.useMutation(useLayoutWrite('bandBoard'));
}
export function useRoomBandRemove() {
  return trpc.room.bandRemove.useMutation(useLayoutWrite('bandBoard'));
}

// ---- Billing rules and tabs ----

/** The rule list is fetched again before the call resolves, so the picker can select the new rule. */
export function useRoomRuleSave() {
  const utils = trpc.useUtils();
  return trpc.room.ruleSave.useMutation({ onSuccess: () => utils.room.ruleList.invalidate() });
}

/** The grid shows the new tab; its lines follow in `useRoomTabAddItem`. */
export function useRoomTabOpen() {
  const utils = trpc.useUtils();
  return trpc.room.tabOpen.useMutation({ onSuccess: () => utils.room.bandBoard.invalidate() });
}
export function useRoomTabAddItem() {
  return trpc.room.tabAddItem.useMutation(useTabWrite());
}
export function useRoomTabRemoveItem() {
  return trpc.room.tabRemoveItem.useMutation(useTabWrite());
}
export function useRoomTabSetBill() {
  return trpc.room.tabSetBill.useMutation(useTabWrite());
}
export function useRoomTabPause() {
  return trpc.room.tabPause.useMutation(useTabWrite());
}
export function useRoomTabResume() {
  return trpc.room.tabResume.useMutation(useTabWrite());
}
/** Refreshes nothing: the payment that follows decides. */
export function useRoomTabSettle() {
  return trpc.room.tabSettle.useMutation();
}

// ---- Clocks ----

export function useRoomOpen() {
  return trpc.room.open.useMutation(useBoardWrite());
}
export function useRoomAddClock() {
  return trpc.room.addClock.useMutation(useBoardWrite());
}
export function useRoomRemoveClock() {
  return trpc.room.removeClock.useMutation(useBoardWrite());
}
export function useRoomPauseClock() {
  return trpc.room.pauseClock.useMutation(useBoardWrite());
}
export function useRoomResumeClock() {
  return trpc.room.resumeClock.useMutation(useBoardWrite());
}
export function useRoomResetClock() {
  return trpc.room.resetClock.useMutation(useBoardWrite());
}
export function useRoomClockOff() {
  return trpc.room.clockOff.useMutation(useBoardWrite());
}
export function useRoomCancel() {
  return trpc.room.cancel.useMutation(useBoardWrite());
}
export function useRoomAddItem() {
  return trpc.room.addItem.useMutation(useBoardWrite());
}
export function useRoomRemoveItem() {
  return trpc.room.removeItem.useMutation(useBoardWrite());
}
export function useRoomChangeStaff() {
  return trpc.room.changeStaff.useMutation(useBoardWrite());
}
export function useRoomChangeBed() {
  return trpc.room.changeBed.useMutation(useBoardWrite());
}
/** A hung session counts in its tab's total, so the tab reads go stale too. */
export function useRoomLinkBand() {
  const utils = trpc.useUtils();
  return trpc.room.linkBand.useMutation({
    onSuccess: () =>
      Promise.all([
        utils.room.board.invalidate(),
        utils.room.bandBoard.invalidate(),
        utils.room.tabDetail.invalidate(),
      ]),
  });
}
export function useRoomSetDuty() {
  return trpc.room.setDuty.useMutation(useBoardWrite());
}
export function useRoomQueueSave() {
  return trpc.room.queueSave.useMutation(useBoardWrite());
}
/** Refreshes nothing: after the payment the page refreshes every cached query. */
export function useRoomSettleCreate() {
  return trpc.room.settleCreate.useMutation();
}
