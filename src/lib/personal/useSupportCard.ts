import { useSupportContact } from '../settings/queries';

/** The personal centre's about and support texts, as both apps show them. */
export const SUPPORT_HOURS = '工作时间 9:00-21:00';

export const ABOUT_TEXTS = {
  name: '美业会员管理系统',
  product: ' —— 为美容、美发、美甲、美睫等门店提供会员、卡项、收银、提成、连锁一体化管理。',
  maker: '青檬网络科技',
  thanks: '感谢信任，我们会持续迭代，让门店经营更简单。',
};

/** Who answers: the contact's name, the platform's while it has none, then its company after a dot. */
export function supportWho(contact: { name?: string; company?: string } | undefined): string {
  const name = contact?.name || '平台客服';
  return contact?.company ? `${name} · ${contact.company}` : name;
}

/** The support contact as the about and support dialogs read it; the hotline is empty until it arrives. */
export function useSupportCard() {
  const contact = useSupportContact().data;
  return {
    who: supportWho(contact),
    hotline: contact?.serviceHotline ?? '',
    wechatId: contact?.wechatId,
    wechatQr: contact?.wechatQr,
  };
}
