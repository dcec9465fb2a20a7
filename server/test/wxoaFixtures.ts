/*
 * Prepares service-account state for tests and reads back what was queued. The binding row goes
 * straight into the harness database, while the settings pass through the boss's own `saveConfig`
 * call. Queued lines come from a file under the harness's data directory.
 */
import fs from 'node:fs';
import { wxoaBindings } from '../db/schema/wxoa';
import { newOpenid } from '../services/wxoa/proof';
import { wxoaOutboxFile } from '../services/wxoa/outbox';
import { emptyTpl, type WxoaConfigInput } from '../../src/lib/wxoa/records';
import type { Caller, Harness } from './harness';

/** Binds a member to a follower of the shop's account, as the binding page will. */
export function bindWxoa(h: Harness, shopId: number, customerId: number, openid = newOpenid()): string {
  h.db.insert(wxoaBindings).values({ shopId, openid, customerId, createdAt: h.now() }).run();
  return openid;
}

export const READY_CONFIG: WxoaConfigInput = {
  appid: 'wx1234567890abcdef',
  secret: 'sec-ret-value-001',
  token: 'tulip5831',
  domain: 'https://shop.example.com',
  enabled: true,
  remindHours: 3,
  tpl: {
    consume: 'T-consume',
    recharge: 'T-recharge',
    count: 'T-count',
    booked: 'T-booked',
    remind: 'T-remind',
    notice: 'T-notice',
  },
};

/**
 * `over` replaces top-level members whole: passing `tpl` discards the template ids filled in here
 * instead of merging with them.
 */
export function configureWxoa(boss: Caller, over: Partial<WxoaConfigInput> = {}) {
  return boss.wxoa.saveConfig({ ...READY_CONFIG, tpl: { ...emptyTpl(), ...READY_CONFIG.tpl }, ...over });
}

export interface WxoaOutboxLine {
  kind: string;
  shopId: number;
  openid?: string;
  type?: string;
  templateId?: string;
  data?: Record<string, string>;
}

export function wxoaOutbox(h: Harness): WxoaOutboxLine[] {
  const file = wxoaOutboxFile(h.dataDir);
  if (!fs.existsSync(file)) return [];
  // One JSON record per line; a closing newline leaves an empty last piece, which `JSON.parse`
  // would throw on, so empty pieces are dropped.
  return fs
    .readFileSync(file, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((l) => JSON.parse(l) as WxoaOutboxLine);
}
