import { wallClock } from '../core/format';
import { PHONE_RE } from '../core/phone';
import { SMS_LOG_PAGE_SIZE, SMS_LOW_BALANCE, type SmsChannelStatus, type SmsLog } from './records';

// The SMS centre's rules that both twins show, free of React.

/** How many of the overview's rows were sends. */
export function sendsAmong(logs: readonly Pick<SmsLog, 'type'>[] | undefined): number {
  return (logs ?? []).filter((r) => r.type === 'send').length;
}

export function isLowBalance(balance: number): boolean {
  return balance < SMS_LOW_BALANCE;
}

/** The desktop badge beside "短信通道". */
export function channelBadge(s: Pick<SmsChannelStatus, 'ready' | 'sign'> | undefined): string {
  return s?.ready ? `已接入阿里云 · 签名【${s.sign}】` : '未配置通道（发送仅为模拟）';
}

/** The phone's "通道：" line, after that label. */
export function channelLine(s: Pick<SmsChannelStatus, 'ready' | 'sign'> | undefined): string {
  return s?.ready ? `已接入阿里云（签名【${s.sign ?? ''}】）` : '未配置通道（发送仅为模拟）';
}

/** The phone text is taken as typed: a blank around it keeps the button off. */
export function canSendTest(phone: string, ready: boolean, pending: boolean): boolean {
  return ready && !pending && PHONE_RE.test(phone);
}

/** The warning shows only while the switch is on and a connected channel lacks the template. */
export function payTemplateMissing(enabled: boolean, s: SmsChannelStatus | undefined): boolean {
  return enabled && s?.ready === true && !s.templates?.pay;
}

export function signedChange(change: number): string {
  return change >= 0 ? `+${change}` : String(change);
}

/** "号码/内容": the phone and a blank where one is given, then the content, else the remark, else "-". */
export function ledgerText(r: Pick<SmsLog, 'phone' | 'content' | 'remark'>): string {
  const body = r.content || r.remark || '-';
  return r.phone ? `${r.phone} ${body}` : body;
}

/** The phone's page count: at least 1. */
export function pagesOf(total: number): number {
  return Math.max(1, Math.ceil(total / SMS_LOG_PAGE_SIZE));
}

export function showsPaging(total: number): boolean {
  return total > SMS_LOG_PAGE_SIZE;
}

/** The desktop's "下一页" stops once this page reaches the total. */
export function hasNextPage(page: number, total: number): boolean {
  return page * SMS_LOG_PAGE_SIZE < total;
}

/** The phone's time of a row, e.g. 6月2日 10:05. */
export function shortTime(iso: string): string {
  const c = wallClock(iso);
  if (!c) return '-';
  return `${c.month}月${c.day}日 ${String(c.hour).padStart(2, '0')}:${String(c.minute).padStart(2, '0')}`;
}
