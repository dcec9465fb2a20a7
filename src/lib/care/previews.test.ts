import { describe, expect, it } from 'vitest';
import { reminderPreview } from './previews';
import { reminderHint, type ReminderData, type SmsReminderKind } from './records';

describe('reminderPreview', () => {
  // Absent and zero days differ: without data the text reads "N天", while 0 is a real value and
  // stays "0天". An expiry without a date simply leaves the gap empty.
  it.each<[SmsReminderKind, ReminderData | undefined, string]>([
    ['birthday', undefined, '亲爱的王敏，祝您生日快乐！本月到店可享生日专属礼遇，门店期待您的光临。'],
    ['absent', undefined, '亲爱的王敏，距离您上次到店已N天，门店最新活动进行中，回店有惊喜，期待您的光临。'],
    [
      'revisit',
      { days: 4 },
      '亲爱的王敏，距离您上次到店已4天，门店最新活动进行中，回店有惊喜，期待您的光临。',
    ],
    ['cycle', { days: 0 }, '亲爱的王敏，距离您上次到店已0天，门店最新活动进行中，回店有惊喜，期待您的光临。'],
    ['balance', undefined, '提醒您，您在本店的储值卡余额已不足0.00元，为避免影响消费请及时充值，详询门店。'],
    [
      'balance',
      { balanceYuan: '50.00' },
      '提醒您，您在本店的储值卡余额已不足50.00元，为避免影响消费请及时充值，详询门店。',
    ],
    ['pkgTimes', undefined, '提醒您，您的套餐仅剩0次，为避免影响使用请及时续购，详询门店。'],
    [
      'pkgTimes',
      { cardName: '肩颈 10 次卡', times: 1 },
      '提醒您，您的肩颈 10 次卡仅剩1次，为避免影响使用请及时续购，详询门店。',
    ],
    ['cardExpire', undefined, '提醒您，王敏的会员卡将于到期，请及时安排，详询门店。'],
    ['pkgExpire', {}, '提醒您，王敏的套餐将于到期，请及时安排，详询门店。'],
    [
      'cardExpire',
      { cardName: '金卡', expireAt: '2025-06-12' },
      '提醒您，王敏的金卡将于2025-06-12到期，请及时安排，详询门店。',
    ],
  ])('%s with %j', (kind, data, text) => {
    expect(reminderPreview(kind, { name: '王敏', data })).toBe(text);
  });
});

describe('reminderHint', () => {
  it('reads a missing threshold as 0 and shares the expiry days between cards and packages', () => {
    expect(reminderHint('absent', { absentDays: 60 })).toBe('超过 60 天未消费');
    expect(reminderHint('birthday', {})).toBe('提前 0 天提醒');
    // Cards and packages have no separate expiry threshold; both read `cardExpireDays`.
    expect(reminderHint('pkgExpire', { cardExpireDays: 15 })).toBe(
      reminderHint('cardExpire', { cardExpireDays: 15 }),
    );
    // A debt has no threshold, so its hint works without any configuration.
    expect(reminderHint('debt', undefined)).toBe('有未结清欠款');
  });
});
