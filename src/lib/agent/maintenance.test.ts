/*
 * Pins the pure helpers behind the maintenance form: typed fields become a duration, a confirm
 * question and a notice or active input, and a maintenance record becomes a status line. Nothing
 * is rendered or sent.
 */
import { describe, expect, it } from 'vitest';
import {
  activeInput,
  durationFromEntry,
  maintenanceStatusLine,
  noticeAtText,
  noticeConfirmText,
  noticeInput,
} from './maintenance';

describe('maintenance form', () => {
  // 'abc' turns into NaN and falls back to 30, as do blank and 0; '-5' and '1.5' are finite and
  // non-zero, so they pass unchanged.
  it.each([
    ['', 30],
    ['0', 30],
    ['abc', 30],
    ['45', 45],
    ['-5', -5],
    ['1.5', 1.5],
  ])('the duration entry %j stores %d', (entry, minutes) => {
    expect(durationFromEntry(entry)).toBe(minutes);
  });

  it('asks with the start, or says 稍后 without one', () => {
    expect(noticeConfirmText(noticeAtText('2030-06-01T22:30'), 45)).toBe(
      '发布维护预告？开始时间 2030-06-01 22:30，约 45 分钟',
    );
    expect(noticeConfirmText(noticeAtText(''), 30)).toBe('发布维护预告？未填开始时间，显示"稍后"');
  });

  it('leaves out an empty remark, and starting sends neither start nor duration', () => {
    expect(noticeInput('', 30, '')).toEqual({ mode: 'notice', at: '', minutes: 30 });
    expect(noticeInput('2030-06-01 22:30', 45, '版本升级')).toEqual({
      mode: 'notice',
      at: '2030-06-01 22:30',
      minutes: 45,
      message: '版本升级',
    });
    expect(activeInput('')).toEqual({ mode: 'active' });
    expect(activeInput('版本升级')).toEqual({ mode: 'active', message: '版本升级' });
  });

  // The empty `at` reads as 稍后 because an empty string counts as no start; the brackets appear
  // only with a message.
  it.each([
    [undefined, null],
    [{ mode: 'off' }, null],
    [{ mode: 'notice', at: '', minutes: 30 }, '当前状态：已公示 — 稍后 开始，预计 30 分钟'],
    [
      { mode: 'notice', at: '2030-06-01 22:30', minutes: 45, message: '版本升级' },
      '当前状态：已公示 — 2030-06-01 22:30 开始，预计 45 分钟（版本升级）',
    ],
    [{ mode: 'active' }, '当前状态：维护中'],
  ])('the status line of %j', (record, line) => {
    expect(maintenanceStatusLine(record)).toBe(line);
  });
});
