/** The shop's mini-program code card of both apps: its texts and what a failure says. */

export const MP_CODE_TITLE = '门店小程序码';
export const MP_CODE_LOADING = '生成中…';
export const MP_CODE_CAPTION = '微信扫码进店';
export const MP_CODE_DOWNLOAD = '下载小程序码';
export const MP_CODE_SAVE_PHONE = '保存到手机';
export const MP_CODE_RETRY = '重试';
export const MP_CODE_NO_SECRET = '小程序 AppSecret 未配置，请联系总部配置后重试';
export const MP_CODE_PHONE_SAVE_HINT = '长按图片，选择「存储到照片」即可保存';

/** The line under the title; the phone saves instead of downloading. */
export function mpCodeIntro(shopName: string, device: 'desktop' | 'phone'): string {
  const then = device === 'desktop' ? '可下载后' : '可保存后';
  return `客户用微信扫码，直接进入「${shopName}」的小程序首页。${then}发朋友圈或打印贴在收银台。`;
}

/** A missing platform secret gets the head-office advice; any other failure shows as the server said. */
export function mpCodeFailureText(message: string): string {
  return message.includes('AppSecret') ? MP_CODE_NO_SECRET : message;
}

export function mpCodeFileName(shopName: string): string {
  return `${shopName}-小程序码.png`;
}

/** The phone's enlarged code caption. */
export function mpCodeOverlayCaption(shopName: string): string {
  return `${shopName} · 门店小程序码`;
}
