/*
 * Stores and reads each shop's service-account settings, and derives from them what the settings
 * page shows. wxoaAccount is the one reader of the settings row: the view, the callback details
 * and the notice code build on it, so defaults for a shop without a row are set in one place. It
 * carries the secret, which the view strips before anything is answered.
 */
import os from 'node:os';
import { eq, sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { wxoaBindings, wxoaConfigs } from '../../db/schema/wxoa';
import { fail } from '../../lib/errors';
import {
  REMIND_HOURS_DEFAULT,
  WXOA_NOTICE_TYPES,
  WXOA_NOT_CONFIGURED,
  emptyTpl,
  type WxoaCallbackInfo,
  type WxoaConfigInput,
  type WxoaConfigView,
  type WxoaTpl,
} from '../../../src/lib/wxoa/records';

/** The stored account as the server itself uses it, secret included; never answered as it stands. */
export interface WxoaAccount extends Omit<WxoaConfigView, 'hasSecret'> {
  secret: string;
}

/**
 * Reads the stored template ids leniently: text that is not JSON, unknown keys and values that are
 * not strings are dropped, and the affected types keep their value from emptyTpl. For example,
 * {"consume":"T1","remind":5} sets consume alone.
 */
export function tplOf(raw: string): WxoaTpl {
  const tpl = emptyTpl();
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return tpl;
  }
  // JSON null also has typeof 'object', so the truth test is needed before the keys are read.
  if (parsed && typeof parsed === 'object') {
    for (const key of WXOA_NOTICE_TYPES) {
      const v = (parsed as Record<string, unknown>)[key];
      if (typeof v === 'string') tpl[key] = v;
    }
  }
  return tpl;
}

/**
 * Never answers null: a shop that has saved nothing gets a disabled account with empty fields, so
 * callers need no case of their own for it.
 */
export function wxoaAccount(db: Db, shopId: number): WxoaAccount {
  const row = db.select().from(wxoaConfigs).where(eq(wxoaConfigs.shopId, shopId)).get();
  if (!row) {
    return {
      appid: '',
      secret: '',
      token: '',
      domain: '',
      enabled: false,
      remindHours: REMIND_HOURS_DEFAULT,
      tpl: emptyTpl(),
    };
  }
  return {
    appid: row.appid,
    secret: row.secret,
    token: row.token,
    domain: row.domain,
    enabled: row.enabled,
    remindHours: row.remindHours,
    tpl: tplOf(row.tpl),
  };
}

export const isLead = (role: string) => role === 'boss' || role === 'manager';

/** The read form: the secret only as a flag; AppID and Token for the boss and the manager alone. */
export function wxoaConfigView(db: Db, shopId: number, role: string): WxoaConfigView {
  // Taking the secret out here keeps it from travelling along in the spread below.
  const { secret, ...a } = wxoaAccount(db, shopId);
  const lead = isLead(role);
  return { ...a, appid: lead ? a.appid : '', token: lead ? a.token : '', hasSecret: secret !== '' };
}

/** Stores the write form; an empty secret keeps the stored one. */
export function saveWxoaConfig(db: Db, shopId: number, input: WxoaConfigInput, now: number): void {
  const values = {
    appid: input.appid,
    token: input.token,
    domain: input.domain,
    enabled: input.enabled,
    remindHours: input.remindHours,
    tpl: JSON.stringify(input.tpl),
    updatedAt: now,
  };
  // An empty secret leaves the column out of the write altogether, so the update does not touch
  // the stored value. The read form shows only a flag, so a form sent back unchanged carries no
  // secret.
  const secret = input.secret === '' ? {} : { secret: input.secret };
  db.insert(wxoaConfigs)
    .values({ shopId, ...values, ...secret })
    .onConflictDoUpdate({ target: wxoaConfigs.shopId, set: { ...values, ...secret } })
    .run();
}

/** AppID and secret are what the platform needs before it hands out a menu or a follow code. */
export function requireConfigured(account: WxoaAccount): void {
  if (!account.appid || !account.secret) fail('BAD_REQUEST', WXOA_NOT_CONFIGURED);
}

/**
 * Takes the first IPv4 address that is not internal, in the order the system lists its interfaces;
 * a host with several gets just that one. Loopback is the answer when there is none.
 */
function serverIp(): string {
  for (const list of Object.values(os.networkInterfaces())) {
    for (const a of list ?? []) if (a.family === 'IPv4' && !a.internal) return a.address;
  }
  return '127.0.0.1';
}

export function wxoaCallbackInfo(
  db: Db,
  shopId: number,
  role: string,
  origin: string | undefined,
): WxoaCallbackInfo {
  const a = wxoaAccount(db, shopId);
  // The saved domain wins over the request's origin. Trailing slashes are cut so that the path
  // joins with a single one; with neither value the URL is a bare path.
  const base = (a.domain || origin || '').replace(/\/+$/, '');
  return {
    url: `${base}/api/wxoa/callback/${shopId}`,
    token: isLead(role) ? a.token : '',
    serverIp: serverIp(),
  };
}

/**
 * Counts binding rows alone, without looking at the state of the members behind them.
 */
export function boundCount(db: Db, shopId: number): number {
  return (
    db
      .select({ n: sql<number>`count(*)` })
      .from(wxoaBindings)
      .where(eq(wxoaBindings.shopId, shopId))
      .get()?.n ?? 0
  );
}
