/*
 * Pins down how a maintenance record turns into a view (nothing, notice or lock) and into the
 * exact sentences for desktop and mobile. The functions under test are pure, so each case is a
 * record paired with its expected result. The text tables run one record through both the desktop
 * and the mobile function, so that the two treat missing starts, durations and messages alike.
 */
import { describe, expect, it } from 'vitest';
import {
  desktopLockText,
  desktopNoticeText,
  maintenanceView,
  mobileLockText,
  mobileNoticeText,
  type MaintenanceStatusView,
} from './maintenance';

describe('maintenanceView', () => {
  // The mode alone decides: `off` stays hidden even with a start time set. Anything other than
  // `off` and `notice` locks, including the unknown `upgrading` and the empty string, while a
  // missing record shows nothing.
  it.each([
    { status: undefined, view: 'none' },
    { status: { mode: 'off', at: '2025-06-01 22:30', minutes: 30 }, view: 'none' },
    { status: { mode: 'notice', at: '', minutes: 30 }, view: 'notice' },
    { status: { mode: 'active', at: '', minutes: 30 }, view: 'lock' },
    { status: { mode: 'upgrading', at: '', minutes: 30 }, view: 'lock' },
    { status: { mode: '', at: '', minutes: 30 }, view: 'lock' },
  ])('$status.mode shows $view', ({ status, view }) => {
    expect(maintenanceView(status)).toBe(view);
  });
});

describe('notice and lock texts', () => {
  const announced: MaintenanceStatusView = { mode: 'notice', at: '2025-06-01 22:30', minutes: 45 };
  const later: MaintenanceStatusView = { mode: 'notice', at: '', minutes: 30 };
  const noted = { ...announced, message: '版本升级' };

  // For `{ mode: 'notice', at: '' }` the empty start is falsy and reads 稍后, and the missing
  // `minutes` is not a number and becomes 30. A message goes after the whole sentence, behind the
  // desktop text's full stop.
  it.each([
    {
      case: 'a start and duration',
      status: announced,
      desktop: '系统维护预告：将于 2025-06-01 22:30 开始维护，预计 45 分钟，请提前保存手头工作。',
      mobile: '⚠️ 系统将于 2025-06-01 22:30 维护，约 45 分钟，请提前保存',
    },
    {
      case: 'no start reads 稍后',
      status: later,
      desktop: '系统维护预告：将于 稍后 开始维护，预计 30 分钟，请提前保存手头工作。',
      mobile: '⚠️ 系统将于 稍后 维护，约 30 分钟，请提前保存',
    },
    {
      case: 'a record without duration reads 30 minutes',
      status: { mode: 'notice', at: '' },
      desktop: '系统维护预告：将于 稍后 开始维护，预计 30 分钟，请提前保存手头工作。',
      mobile: '⚠️ 系统将于 稍后 维护，约 30 分钟，请提前保存',
    },
    {
      case: 'a message follows in full-width brackets',
      status: noted,
      desktop: '系统维护预告：将于 2025-06-01 22:30 开始维护，预计 45 分钟，请提前保存手头工作。（版本升级）',
      mobile: '⚠️ 系统将于 2025-06-01 22:30 维护，约 45 分钟，请提前保存（版本升级）',
    },
    {
      case: 'an empty message adds nothing',
      status: { ...later, message: '' },
      desktop: '系统维护预告：将于 稍后 开始维护，预计 30 分钟，请提前保存手头工作。',
      mobile: '⚠️ 系统将于 稍后 维护，约 30 分钟，请提前保存',
    },
  ])('notice with $case', ({ status, desktop, mobile }) => {
    expect(desktopNoticeText(status)).toBe(desktop);
    expect(mobileNoticeText(status)).toBe(mobile);
  });

  // In a lock text the message takes the place of the "try again later" clause instead of
  // following it: with 数据库迁移 the mobile text continues "：数据库迁移", without a message "，请稍候".
  it.each([
    {
      message: undefined,
      desktop: '系统正在升级维护，暂时无法进行操作，请稍后再试。',
      mobile: '正在升级维护，暂时无法操作，请稍候。维护结束后自动恢复。',
    },
    {
      message: '数据库迁移',
      desktop: '系统正在升级维护，暂时无法进行操作：数据库迁移。',
      mobile: '正在升级维护，暂时无法操作：数据库迁移。维护结束后自动恢复。',
    },
  ])('lock with message $message', ({ message, desktop, mobile }) => {
    const status = { mode: 'active', at: '', minutes: 30, message };
    expect(desktopLockText(status)).toBe(desktop);
    expect(mobileLockText(status)).toBe(mobile);
  });
});
