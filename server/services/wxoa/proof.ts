import crypto from 'node:crypto';

/**
 * The web authorisation of the follow page: a short-lived proof that this browser is the follower
 * `openid` of the shop's account, signed with a key of this server process (a restart only ends the
 * 10 minutes early). The customer pages accept an openid only with its proof.
 */

export const WX_PROOF_COOKIE = 'qm_wxproof';
export const WX_PROOF_SECONDS = 600;
const KEY = crypto.randomBytes(32);

function sign(body: string): string {
  return crypto.createHmac('sha256', KEY).update(body).digest('base64url');
}

export function makeWxProof(shopId: number, openid: string, now: number): string {
  const body = `${shopId}.${openid}.${now + WX_PROOF_SECONDS * 1000}`;
  return `${body}.${sign(body)}`;
}

/** True only for an unexpired proof of exactly this shop and follower. */
export function wxProofValid(
  proof: string | undefined,
  shopId: number,
  openid: string,
  now: number,
): boolean {
  if (!proof) return false;
  const parts = proof.split('.');
  if (parts.length !== 4) return false;
  const [shop, id, exp, mac] = parts;
  const expected = Buffer.from(sign(`${shop}.${id}.${exp}`));
  const actual = Buffer.from(mac);
  if (expected.length !== actual.length || !crypto.timingSafeEqual(expected, actual)) return false;
  return shop === String(shopId) && id === openid && Number(exp) > now;
}

export function newOpenid(): string {
  return `o${crypto.randomBytes(21).toString('base64url')}`;
}

export const OPENID_RE = /^o[A-Za-z0-9_-]{28}$/;
