import type { Db } from '../../db/index';
import {
  DEFAULT_BIZ_ALERT_CONFIG,
  type AlertBadge,
  type BizAlertConfig,
  type BizAlertList,
  type BizAlertRunResult,
} from '../../../src/lib/alerts/records';

export function listBizAlerts(_db: Db, _shopId: number, _offset: string): BizAlertList {
  return { rows: [], unread: 0 };
}

export function markBizAlertRead(_db: Db, _shopId: number, _id: number, _now: number): void {}

export function markAllBizAlertsRead(_db: Db, _shopId: number, _now: number): void {}

export function runDailyCheck(
  _db: Db,
  _shopId: number,
  _a: { now: number; offset: string },
): BizAlertRunResult {
  return { fired: [] };
}

export function bizAlertConfigOf(_db: Db, _shopId: number): BizAlertConfig {
  return DEFAULT_BIZ_ALERT_CONFIG;
}

export function saveBizAlertConfig(_db: Db, _shopId: number, _input: BizAlertConfig, _now: number): void {}

export function alertBadge(_db: Db, _shopId: number, _role: string | null): AlertBadge {
  return { unread: 0, pendingTasks: 0, escalatedTasks: 0, total: 0 };
}
