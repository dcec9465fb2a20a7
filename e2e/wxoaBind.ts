import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { E2E_DATA_DIR } from './settings';

/**
 * Binds a member to a new follower of its shop's service account, straight in the stand-in's database:
 * the binding page of the customer side is the only other way in.
 */
export function bindWxoaMember(customerId: number): string {
  const db = new Database(path.join(E2E_DATA_DIR, 'qingmeng.db'));
  try {
    db.pragma('busy_timeout = 5000');
    const row = db.prepare('SELECT shop_id AS shopId FROM customers WHERE id = ?').get(customerId) as
      { shopId: number } | undefined;
    if (!row) throw new Error(`no member ${customerId}`);
    const openid = `o${crypto.randomBytes(21).toString('base64url')}`;
    db.prepare(
      'INSERT INTO wxoa_bindings (shop_id, openid, customer_id, created_at) VALUES (?, ?, ?, ?)',
    ).run(row.shopId, openid, customerId, Date.now());
    return openid;
  } finally {
    db.close();
  }
}

export interface WxoaOutboxLine {
  kind: string;
  shopId: number;
  openid?: string;
  type?: string;
  data?: Record<string, string>;
}

/** The lines the sandbox platform received, all or to one follower. */
export function wxoaOutbox(openid?: string): WxoaOutboxLine[] {
  const file = path.join(E2E_DATA_DIR, 'wxoa-outbox.jsonl');
  if (!fs.existsSync(file)) return [];
  return fs
    .readFileSync(file, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((l) => JSON.parse(l) as WxoaOutboxLine)
    .filter((l) => openid === undefined || l.openid === openid);
}
