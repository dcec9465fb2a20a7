/*
 * Exposes a shop's rooms, beds, clocks and wristband tabs as tRPC procedures and holds no business
 * logic of its own. A call first passes the role check of its procedure, then its input schema,
 * and only then does the resolver call a service function. Most services get a context built by
 * `rc`; `meta` and `ruleList` take just the database and the shop id. Writes wrapped in `done`
 * answer a fixed `{ ok: true }`, while the others hand the service's own result back to the
 * client.
 */
import { router, staffProcedure, bossOrManagerProcedure, type Deps, type StaffSession } from '../trpc';
import type { Db } from '../db/index';
import * as s from './roomSchemas';
import type { RoomCtx } from '../services/rooms/context';
import {
  roomMeta,
  saveRoom,
  removeRoom,
  saveBed,
  removeBed,
  saveBand,
  removeBand,
} from '../services/rooms/layout';
import { roomBoard, bandBoard, tabDetail } from '../services/rooms/board';
import {
  openSession,
  addClock,
  removeClock,
  pauseClock,
  resumeClock,
  resetClock,
  clockOff,
  cancelSession,
  addSessionItem,
  removeSessionItem,
  changeStaff,
  changeBed,
  linkBand,
  setDuty,
  saveQueue,
} from '../services/rooms/sessions';
import {
  ruleList,
  saveRule,
  openTab,
  addTabItem,
  removeTabItem,
  setTabBill,
  pauseTab,
  resumeTab,
} from '../services/rooms/tabs';
import { settleSessions, settleTab, settlePreview } from '../services/rooms/settle';

/** Rooms, beds, clocks and wristband tabs. Layout writes and cancelling a clock are the boss's or manager's. */

const OK = { ok: true as const };

/**
 * Shop and staff ids come from the login session and not from the request input, so a client
 * cannot act for another shop by sending a different id here. Ids that do arrive as input, such as
 * a bed or a session, are passed on unchecked by this router, so the service has to match them
 * against `shopId`.
 */
function rc(ctx: { db: Db; staff: StaffSession; deps: Deps }): RoomCtx {
  // The clock is read once per call, so everything a service does with this context shares one
  // `now`. Build a new context for each request; a kept one would go on using the old time.
  return {
    db: ctx.db,
    shopId: ctx.staff.shopId,
    staffId: ctx.staff.id,
    now: ctx.deps.now(),
    offset: ctx.deps.config.utcOffset,
  };
}

/** A write that answers nothing the screens read. */
function done(run: () => void) {
  // Runs synchronously: if the service throws, the return below is not reached and the error goes
  // to the client. Pass only synchronous work, because TypeScript accepts an async function as `()
  // => void`, yet its promise would not be awaited and a late failure would still be answered with
  // `ok`.
  run();
  // Whatever the service returned is dropped, so a write whose new id or total the client needs
  // must not go through here.
  return OK;
}

/**
 * The keys are the names clients call, so renaming one breaks its callers. Traced example:
 * `tabPause` with `{ tabId: 7 }` is parsed by `tabIdInput`, calls `pauseTab(rc(ctx), 7)` and
 * answers `{ ok: true }`. `ruleSave`, `tabOpen`, `tabSettle` and `settleCreate` skip `done`, so
 * the service's return value reaches the client. `settlePreview` and `settleCreate` parse the same
 * schema, so a list of sessions accepted for the preview is also well formed for the settlement.
 */
export const roomRouter = router({
  meta: staffProcedure.query(({ ctx }) => roomMeta(ctx.db, ctx.staff.shopId)),
  board: staffProcedure.query(({ ctx }) => roomBoard(rc(ctx))),
  bandBoard: staffProcedure.query(({ ctx }) => bandBoard(rc(ctx))),
  ruleList: staffProcedure.query(({ ctx }) => ruleList(ctx.db, ctx.staff.shopId)),
  tabDetail: staffProcedure.input(s.tabIdInput).query(({ ctx, input }) => tabDetail(rc(ctx), input.tabId)),
  settlePreview: staffProcedure
    .input(s.sessionIdsInput)
    .query(({ ctx, input }) => settlePreview(rc(ctx), input.sessionIds)),

  roomSave: bossOrManagerProcedure
    .input(s.roomSaveInput)
    .mutation(({ ctx, input }) => done(() => saveRoom(rc(ctx), input))),
  roomRemove: bossOrManagerProcedure
    .input(s.idInput)
    .mutation(({ ctx, input }) => done(() => removeRoom(rc(ctx), input.id))),
  bedSave: bossOrManagerProcedure
    .input(s.bedSaveInput)
    .mutation(({ ctx, input }) => done(() => saveBed(rc(ctx), input))),
  bedRemove: bossOrManagerProcedure
    .input(s.idInput)
    .mutation(({ ctx, input }) => done(() => removeBed(rc(ctx), input.id))),
  bandSave: bossOrManagerProcedure
    .input(s.bandSaveInput)
    .mutation(({ ctx, input }) => done(() => saveBand(rc(ctx), input))),
  bandRemove: bossOrManagerProcedure
    .input(s.idInput)
    .mutation(({ ctx, input }) => done(() => removeBand(rc(ctx), input.id))),

  ruleSave: staffProcedure.input(s.ruleSaveInput).mutation(({ ctx, input }) => saveRule(rc(ctx), input)),
  tabOpen: staffProcedure.input(s.tabOpenInput).mutation(({ ctx, input }) => openTab(rc(ctx), input)),
  tabAddItem: staffProcedure
    .input(s.tabAddItemInput)
    .mutation(({ ctx, input }) => done(() => addTabItem(rc(ctx), input))),
  tabRemoveItem: staffProcedure
    .input(s.tabRemoveItemInput)
    .mutation(({ ctx, input }) => done(() => removeTabItem(rc(ctx), input.tabItemId))),
  tabSetBill: staffProcedure
    .input(s.tabSetBillInput)
    .mutation(({ ctx, input }) => done(() => setTabBill(rc(ctx), input))),
  tabPause: staffProcedure
    .input(s.tabIdInput)
    .mutation(({ ctx, input }) => done(() => pauseTab(rc(ctx), input.tabId))),
  tabResume: staffProcedure
    .input(s.tabIdInput)
    .mutation(({ ctx, input }) => done(() => resumeTab(rc(ctx), input.tabId))),
  tabSettle: staffProcedure.input(s.tabIdInput).mutation(({ ctx, input }) => settleTab(rc(ctx), input.tabId)),

  open: staffProcedure
    .input(s.openInput)
    .mutation(({ ctx, input }) => done(() => openSession(rc(ctx), input))),
  addClock: staffProcedure
    .input(s.sessionIdInput)
    .mutation(({ ctx, input }) => done(() => addClock(rc(ctx), input.sessionId))),
  removeClock: staffProcedure
    .input(s.sessionIdInput)
    .mutation(({ ctx, input }) => done(() => removeClock(rc(ctx), input.sessionId))),
  pauseClock: staffProcedure
    .input(s.sessionIdInput)
    .mutation(({ ctx, input }) => done(() => pauseClock(rc(ctx), input.sessionId))),
  resumeClock: staffProcedure
    .input(s.sessionIdInput)
    .mutation(({ ctx, input }) => done(() => resumeClock(rc(ctx), input.sessionId))),
  resetClock: staffProcedure
    .input(s.sessionIdInput)
    .mutation(({ ctx, input }) => done(() => resetClock(rc(ctx), input.sessionId))),
  clockOff: staffProcedure
    .input(s.sessionIdInput)
    .mutation(({ ctx, input }) => done(() => clockOff(rc(ctx), input.sessionId))),
  /** Ends a clock without charge; the record keeps the reason, who and when. */
  cancel: bossOrManagerProcedure
    .input(s.cancelInput)
    .mutation(({ ctx, input }) => done(() => cancelSession(rc(ctx), input))),
  addItem: staffProcedure
    .input(s.addItemInput)
    .mutation(({ ctx, input }) => done(() => addSessionItem(rc(ctx), input))),
  removeItem: staffProcedure
    .input(s.removeItemInput)
    .mutation(({ ctx, input }) => done(() => removeSessionItem(rc(ctx), input.sessionItemId))),
  changeStaff: staffProcedure
    .input(s.changeStaffInput)
    .mutation(({ ctx, input }) => done(() => changeStaff(rc(ctx), input))),
  changeBed: staffProcedure
    .input(s.changeBedInput)
    .mutation(({ ctx, input }) => done(() => changeBed(rc(ctx), input))),
  linkBand: staffProcedure
    .input(s.linkBandInput)
    .mutation(({ ctx, input }) => done(() => linkBand(rc(ctx), input))),
  setDuty: staffProcedure
    .input(s.setDutyInput)
    .mutation(({ ctx, input }) => done(() => setDuty(rc(ctx), input))),
  queueSave: staffProcedure
    .input(s.queueSaveInput)
    .mutation(({ ctx, input }) => done(() => saveQueue(rc(ctx), input.staffIds))),
  settleCreate: staffProcedure
    .input(s.sessionIdsInput)
    .mutation(({ ctx, input }) => settleSessions(rc(ctx), input.sessionIds)),
});
