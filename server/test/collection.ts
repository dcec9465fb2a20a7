import type { Db } from '../db/index';
import { setWxGate } from '../services/chain/wxGate';

/** Switches the shop's WeChat collection on, as "保存并开通" does, so the sandbox code opens for it. */
export function openCollection(db: Db, shopId: number, now = Date.now()): void {
  setWxGate(db, {
    shopId,
    enabled: true,
    accountName: '测试收款户',
    bankName: '',
    accountNo: '6222000000000000',
    note: '',
    operator: '测试',
    now,
  });
}
