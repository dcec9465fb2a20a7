import type { Db } from '../../db/index';
import type { Deps } from '../../lib/deps';
import type { RemindSendResult, SmsReminderKind } from '../../../src/lib/care/records';

interface SendCtx {
  db: Db;
  deps: Deps;
  staff: { id: number; shopId: number };
}

export function sendCenterSms(_ctx: SendCtx, _kind: SmsReminderKind, _customerId: number): RemindSendResult {
  return { balance: 0 };
}
