import { and, eq, or } from 'drizzle-orm';
import type { Db } from '../../db/index';
import type { Deps } from '../../lib/deps';
import { customers } from '../../db/schema/member';
import { wxoaBindings } from '../../db/schema/wxoa';
import { fail } from '../../lib/errors';
import { getShopInfo } from '../settings';
import { consumeSmsCode } from '../smsCode';
import { createCustomerSession } from '../custapp/sessions';
import { activeMemberOf } from '../memberScope';
import { wxProofValid } from './proof';

export const WX_PROOF_MISSING_MESSAGE = '请从服务号菜单重新进入';
export const WX_NO_MEMBER_MESSAGE = '未找到该手机号的会员档案，请联系门店';
export const WX_NOT_BOUND_MESSAGE = '该微信尚未绑定会员';

interface BindCtx {
  deps: Deps;
  db: Db;
}

/** Who the visit is: an openid counts only with the platform's proof of exactly that shop and follower. */
export interface WxVisit {
  shopId: number;
  openid: string;
  /** The proof cookie as the browser sent it. */
  proof: string | undefined;
}

function requireProof(ctx: BindCtx, visit: WxVisit): void {
  if (!wxProofValid(visit.proof, visit.shopId, visit.openid, ctx.deps.now())) {
    fail('FORBIDDEN', WX_PROOF_MISSING_MESSAGE);
  }
}

/** The subtitle of the binding pages: the shop's name and nothing else. */
export function wxBindShop(db: Db, shopId: number): { name: string } {
  const shop = getShopInfo(db, shopId);
  if (!shop) fail('NOT_FOUND', '门店不存在');
  return { name: shop.name };
}

/**
 * Binds the proven follower to the shop's member with that phone, after the mini-site's login code of
 * the phone. One follower, one member: older bindings of either are replaced. Answers a new mini-site
 * token of the member.
 */
export function wxBind(
  ctx: BindCtx,
  input: WxVisit & { phone: string; code: string },
): { token: string; name: string } {
  requireProof(ctx, input);
  const { shopId, openid } = input;
  if (!getShopInfo(ctx.db, shopId)) fail('NOT_FOUND', '门店不存在');
  // The code first: without it nobody learns whether a phone is a member here.
  consumeSmsCode(ctx, input.phone, 'custLogin', input.code, { shopId });
  const member = ctx.db
    .select({ id: customers.id, name: customers.name })
    .from(customers)
    .where(and(activeMemberOf(shopId), eq(customers.phone, input.phone)))
    .get();
  if (!member) fail('NOT_FOUND', WX_NO_MEMBER_MESSAGE);
  const now = ctx.deps.now();
  ctx.db
    .delete(wxoaBindings)
    .where(
      and(
        eq(wxoaBindings.shopId, shopId),
        or(eq(wxoaBindings.openid, openid), eq(wxoaBindings.customerId, member.id)),
      ),
    )
    .run();
  ctx.db.insert(wxoaBindings).values({ shopId, openid, customerId: member.id, createdAt: now }).run();
  return { token: createCustomerSession(ctx.db, shopId, member.id, now), name: member.name };
}

/** The bound member of a proven follower, or a refusal; read only, the token is written by the caller. */
export function wxCenterMember(ctx: BindCtx, visit: WxVisit): { customerId: number } {
  requireProof(ctx, visit);
  const row = ctx.db
    .select({ customerId: wxoaBindings.customerId })
    .from(wxoaBindings)
    .innerJoin(customers, eq(customers.id, wxoaBindings.customerId))
    .where(
      and(
        eq(wxoaBindings.shopId, visit.shopId),
        eq(wxoaBindings.openid, visit.openid),
        activeMemberOf(visit.shopId),
      ),
    )
    .get();
  if (!row) fail('NOT_FOUND', WX_NOT_BOUND_MESSAGE);
  return row;
}

/**
 * The member-centre entry: a query that still needs one write, the new token, in a transaction of its
 * own; the checks read first, so a refused entry writes nothing.
 */
export async function wxCenterLink(ctx: BindCtx, visit: WxVisit): Promise<{ token: string; shopId: number }> {
  const { customerId } = wxCenterMember(ctx, visit);
  const token = await ctx.deps.db.inTransaction(
    async (w) => {
      // Checked again where it is written: the binding may have gone meanwhile.
      wxCenterMember({ ...ctx, db: w }, visit);
      return createCustomerSession(w, visit.shopId, customerId, ctx.deps.now());
    },
    () => true,
  );
  return { token, shopId: visit.shopId };
}
