import type { ReminderData, SmsReminderKind } from './records';

/**
 * The text of a kind's reminder SMS for one entry. The dialog shows it and the server sends exactly it,
 * so what the staff read is what the member gets.
 */
export function reminderPreview(kind: SmsReminderKind, entry: { name: string; data?: ReminderData }): string {
  const { name } = entry;
  const d = entry.data ?? {};
  switch (kind) {
    case 'birthday':
      return `亲爱的${name}，祝您生日快乐！本月到店可享生日专属礼遇，门店期待您的光临。`;
    case 'absent':
    case 'revisit':
    case 'cycle':
      return `亲爱的${name}，距离您上次到店已${d.days ?? 'N'}天，门店最新活动进行中，回店有惊喜，期待您的光临。`;
    case 'balance':
      return `提醒您，您在本店的储值卡余额已不足${d.balanceYuan ?? '0.00'}元，为避免影响消费请及时充值，详询门店。`;
    case 'pkgTimes':
      return `提醒您，您的${d.cardName ?? '套餐'}仅剩${d.times ?? 0}次，为避免影响使用请及时续购，详询门店。`;
    case 'cardExpire':
    case 'pkgExpire':
      return `提醒您，${name}的${d.cardName ?? (kind === 'cardExpire' ? '会员卡' : '套餐')}将于${d.expireAt ?? ''}到期，请及时安排，详询门店。`;
  }
}
