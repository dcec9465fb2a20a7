/** The line under the reminder SMS dialog's title: who gets it, for what, under which signature. */
export function remindSmsLine(phone: string, kindLabel: string): string {
  return `${phone} · 场景：${kindLabel} · 签名【青檬网络科技】`;
}

export const REMIND_SMS_NOTE = '内容按阿里云过审模板发送，姓名、天数、余额等变量自动填充，不可手动修改。';
