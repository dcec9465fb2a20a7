/*
 * Sends notices to a shop's members on request and serves the other actions around the shop's
 * account: menu, log, QR code and binding check. Both senders end in sendLoggedNotice, one for a
 * single member, the other in a loop over the bound members. Each reads the clock once and passes
 * that instant on. Checks come first and stop the call through `fail`, so a refused request has
 * sent nothing.
 */
import { and, desc, eq } from 'drizzle-orm';
import QRCode from 'qrcode';
import type { Db } from '../../db/index';
import type { Deps } from '../../lib/deps';
import { customers } from '../../db/schema/member';
import { wxoaBindings, wxoaLogs } from '../../db/schema/wxoa';
import { fail } from '../../lib/errors';
import { activeMemberOf } from '../memberScope';
import { isoInOffset, localDate } from '../../lib/time';
import { followPageLink } from '../../sandbox/wxoaPage';
import {
  NOTICE_CONTENT_MAX,
  NOTICE_NAME_MAX,
  wxoaTemplates,
  type WxoaLog,
  type WxoaNoticeType,
} from '../../../src/lib/wxoa/records';
import { requireConfigured, wxoaAccount } from './config';
import { latestValues, noticeRefusal, openidOf, sendLoggedNotice } from './notices';
import { appendWxoaOutbox } from './outbox';

/**
 * The sending functions read and log through this one `db` handle; `deps` adds the clock, the UTC
 * offset and the data folder.
 */
interface Scope {
  db: Db;
  deps: Deps;
  shopId: number;
}

export function wxoaTestSend(s: Scope, type: WxoaNoticeType, customerId: number): void {
  // The shop condition is part of the lookup, so an id that is no active member of this shop gets
  // the same NOT_FOUND as an unknown id.
  const member = s.db
    .select({ id: customers.id })
    .from(customers)
    .where(and(eq(customers.id, customerId), activeMemberOf(s.shopId)))
    .get();
  if (!member) fail('NOT_FOUND', '会员不存在');
  const now = s.deps.now();
  const facts = latestValues(s.db, s.shopId, type, customerId, now, s.deps.config.utcOffset);
  // A type without a template shows its own key in the title.
  const name = wxoaTemplates.find((t) => t.key === type)?.name ?? type;
  // `type` stays the real notice type while `logType` marks the entry as a test. `facts` is spread
  // last, so its keys win over those listed before it.
  sendLoggedNotice(
    s.db,
    s.shopId,
    { type, logType: 'test', customerId, title: `测试·${name}`, ...facts },
    now,
  );
}

export function wxoaNoticeSend(s: Scope, actName: string, content: string): { sent: number } {
  if (!actName) fail('BAD_REQUEST', '请填写活动名称');
  if (!content) fail('BAD_REQUEST', '请填写活动内容');
  // `length` counts UTF-16 units, so one emoji can use up two; a name of exactly the maximum
  // passes.
  if (actName.length > NOTICE_NAME_MAX) fail('BAD_REQUEST', `活动名称不能超过 ${NOTICE_NAME_MAX} 个字`);
  if (content.length > NOTICE_CONTENT_MAX) fail('BAD_REQUEST', `活动内容不能超过 ${NOTICE_CONTENT_MAX} 个字`);
  const account = wxoaAccount(s.db, s.shopId);
  const refusal = noticeRefusal(account, 'notice', 'any');
  if (refusal) fail('BAD_REQUEST', refusal);
  // The join drops bindings whose customer is not an active member, so the empty check below
  // counts reachable members, not binding rows.
  const bound = s.db
    .select({ customerId: wxoaBindings.customerId })
    .from(wxoaBindings)
    .innerJoin(customers, eq(customers.id, wxoaBindings.customerId))
    .where(and(eq(wxoaBindings.shopId, s.shopId), activeMemberOf(s.shopId)))
    .all();
  if (bound.length === 0) fail('BAD_REQUEST', '还没有会员绑定微信');
  const now = s.deps.now();
  const today = localDate(now, s.deps.config.utcOffset);
  let sent = 0;
  for (const b of bound) {
    // A send answered without `ok` does not stop the loop: with three bound members and one
    // refusal the result is `sent: 2`. The order of `values` matters, as they carry no names:
    // activity, content, date.
    const r = sendLoggedNotice(
      s.db,
      s.shopId,
      {
        type: 'notice',
        logType: 'notice',
        customerId: b.customerId,
        title: actName,
        values: [actName, content, today],
      },
      now,
    );
    if (r.ok) sent++;
  }
  return { sent };
}

/** The bottom menu, handed to the platform (the outbox) as the mutation's last act. */
export function wxoaCreateMenu(s: Scope): void {
  requireConfigured(wxoaAccount(s.db, s.shopId));
  appendWxoaOutbox(
    s.deps.config.dataDir,
    {
      kind: 'menu',
      shopId: s.shopId,
      buttons: [
        { name: '会员中心', url: `/sandbox/wxoa/${s.shopId}/open/center` },
        { name: '预约', url: `/c?s=${s.shopId}` },
      ],
    },
    s.deps.now(),
  );
}

export function wxoaLogList(db: Db, shopId: number, offset: string): WxoaLog[] {
  const iso = isoInOffset(offset);
  // Newest first by id, at most 80 rows. The spread comes before `createdAt`, so the formatted
  // time replaces the stored number.
  return db
    .select({
      id: wxoaLogs.id,
      type: wxoaLogs.type,
      title: wxoaLogs.title,
      createdAt: wxoaLogs.createdAt,
      refNo: wxoaLogs.refNo,
      errMsg: wxoaLogs.errMsg,
      status: wxoaLogs.status,
    })
    .from(wxoaLogs)
    .where(eq(wxoaLogs.shopId, shopId))
    .orderBy(desc(wxoaLogs.id))
    .limit(80)
    .all()
    .map((r) => ({ ...r, createdAt: iso(r.createdAt) }));
}

export async function wxoaQrcode(db: Db, shopId: number, origin: string): Promise<{ url: string }> {
  requireConfigured(wxoaAccount(db, shopId));
  // The picture comes back inside a data URL, so no file is stored; level M keeps the code
  // readable with roughly 15% of it damaged.
  const url = await QRCode.toDataURL(followPageLink(origin, shopId), {
    type: 'image/png',
    width: 430,
    margin: 2,
    errorCorrectionLevel: 'M',
  });
  return { url };
}

/** Whether a member is bound, for the fixtures and the customer pages. */
export function isBound(db: Db, shopId: number, customerId: number): boolean {
  return openidOf(db, shopId, customerId) !== null;
}
