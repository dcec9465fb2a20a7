/*
 * Joins the routers of the separate areas into one tree and derives the API's type from it. Each
 * key becomes the first part of a procedure's path, so a call to `settings.saveSettings` is led by
 * `settings` to `settingsRouter`, which holds the procedure itself. There is no logic here:
 * limits, sessions and input checks apply elsewhere along the path.
 */
import { router } from './trpc';
import { petAuthRouter } from './routers/petAuth';
import { agentRouter } from './routers/agent';
import { staffRouter } from './routers/staff';
import { bizalertRouter } from './routers/bizalert';
import { customerRouter } from './routers/customer';
import { settingsRouter } from './routers/settings';
import { shiftRouter } from './routers/shift';
import { dictRouter } from './routers/dict';
import { reportRouter } from './routers/report';
import { itemRouter } from './routers/item';
import { brandRouter } from './routers/brand';
import { cashierRouter } from './routers/cashier';
import { commissionCalcRouter } from './routers/commissionCalc';
import { commissionRouter } from './routers/commission';
import { wxpayRouter } from './routers/wxpay';
import { levelRouter } from './routers/level';
import { cardRouter } from './routers/card/router';
import { careRecordRouter } from './routers/careRecord';
import { couponRouter } from './routers/coupon';
import { promotionRouter } from './routers/promotion';
import { inventoryRouter } from './routers/inventory/router';
import { supplierRouter } from './routers/supplier';
import { roleRouter } from './routers/role';
import { commSetRouter } from './routers/commSet';
import { attendanceRouter } from './routers/attendance';
import { staffReportRouter } from './routers/staffReport';
import { bespeakRouter } from './routers/bespeak';
import { vaccineRouter } from './routers/vaccine';
import { appointmentRouter } from './routers/appointment';
import { boardingStayRouter } from './routers/boardingStay';
import { courseRouter } from './routers/course';
import { ledgerRouter } from './routers/ledger';
import { roomRouter } from './routers/room';
import { hqRouter } from './routers/hq';
import { transferRouter } from './routers/transfer';
import { personalRouter } from './routers/personal';
import { aiRouter } from './routers/ai';
import { pointMallRouter } from './routers/pointMall';
import { mallOrderRouter } from './routers/mallOrder';
import { wxoaRouter } from './routers/wxoa';
import { triggerRouter } from './routers/trigger';
import { marketingRouter } from './routers/marketing';
import { crowdRouter } from './routers/crowd';
import { reviewRouter } from './routers/review';
import { mpactRouter } from './routers/mpact';
import { mpRouter } from './routers/mp';
import { custappRouter } from './routers/custapp';
import { remindRouter } from './routers/remind';
import { smsRouter } from './routers/sms';
import { churnRouter } from './routers/churn';
import { platformCouponRouter } from './routers/platformCoupon';

/**
 * The keys are part of the API's addresses, so renaming one breaks callers that use the old path.
 * `LARGE_BODIES` in the request gate is keyed by the same full paths as plain strings, and the
 * compiler does not link the two. Were `item` renamed, `bodyLimitOf` would no longer find
 * `item.create` and would fall back from 10 MB to 256 KB, so that saving an item with pictures
 * would end in a 413. The order of the entries has no effect on routing, and a router that is
 * imported but not entered here cannot be reached.
 */
export const appRouter = router({
  petAuth: petAuthRouter,
  agent: agentRouter,
  staff: staffRouter,
  bizalert: bizalertRouter,
  customer: customerRouter,
  settings: settingsRouter,
  shift: shiftRouter,
  dict: dictRouter,
  report: reportRouter,
  item: itemRouter,
  brand: brandRouter,
  cashier: cashierRouter,
  commissionCalc: commissionCalcRouter,
  commission: commissionRouter,
  wxpay: wxpayRouter,
  level: levelRouter,
  card: cardRouter,
  careRecord: careRecordRouter,
  coupon: couponRouter,
  promotion: promotionRouter,
  inventory: inventoryRouter,
  supplier: supplierRouter,
  role: roleRouter,
  commSet: commSetRouter,
  attendance: attendanceRouter,
  staffReport: staffReportRouter,
  bespeak: bespeakRouter,
  vaccine: vaccineRouter,
  appointment: appointmentRouter,
  boardingStay: boardingStayRouter,
  course: courseRouter,
  ledger: ledgerRouter,
  room: roomRouter,
  mp: mpRouter,
  custapp: custappRouter,
  remind: remindRouter,
  sms: smsRouter,
  churn: churnRouter,
  platformCoupon: platformCouponRouter,
  hq: hqRouter,
  transfer: transferRouter,
  personal: personalRouter,
  ai: aiRouter,
  pointMall: pointMallRouter,
  mallOrder: mallOrderRouter,
  wxoa: wxoaRouter,
  trigger: triggerRouter,
  marketing: marketingRouter,
  crowd: crowdRouter,
  review: reviewRouter,
  mpact: mpactRouter,
});

/**
 * Follows from the value above, so a router added there shows up here without further work. As a
 * type it vanishes when compiled: a client that imports it with `import type` gets checked paths,
 * inputs and outputs without pulling in server code.
 */
export type AppRouter = typeof appRouter;
