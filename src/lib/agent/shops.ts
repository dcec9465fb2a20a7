import { AGENT_PASSWORD_MIN, SHOP_PAGE_SIZE, type ManagedShop } from './records';

const PHONE_RE = /^1\d{10}$/;

/** Pages of a list of `total` rows; an empty list is still one page. */
export const pageCount = (total: number, pageSize = SHOP_PAGE_SIZE) =>
  Math.max(1, Math.ceil(total / pageSize));

export interface EditShopForm {
  name: string;
  bossPhone: string;
  bossPassword: string;
}

export const editShopStart = (shop: ManagedShop): EditShopForm => ({
  name: shop.name,
  bossPhone: shop.boss?.phone ?? '',
  bossPassword: '',
});

export interface EditShopInput {
  shopId: number;
  name?: string;
  bossPhone?: string;
  bossPassword?: string;
}

/**
 * What the edit dialog may send: only what changed, names and phones trimmed, the password as typed;
 * null while nothing changed or a rule fails, which keeps 保存 disabled.
 */
export function editShopInput(shop: ManagedShop, form: EditShopForm): EditShopInput | null {
  const name = form.name.trim();
  const phone = form.bossPhone.trim();
  const nameChanged = name !== shop.name;
  const phoneChanged = phone !== (shop.boss?.phone ?? '');
  const passwordGiven = form.bossPassword !== '';
  const valid =
    name.length >= 2 &&
    PHONE_RE.test(phone) &&
    (!passwordGiven || form.bossPassword.length >= AGENT_PASSWORD_MIN);
  if (!valid || !(nameChanged || phoneChanged || passwordGiven)) return null;
  return {
    shopId: shop.id,
    ...(nameChanged && { name }),
    ...(phoneChanged && { bossPhone: phone }),
    ...(passwordGiven && { bossPassword: form.bossPassword }),
  };
}

/** Whether the owner's login phone is about to change, which the dialog warns about. */
export const bossPhoneChanges = (shop: ManagedShop, phone: string) =>
  phone.trim() !== (shop.boss?.phone ?? '');

export interface OpenShopForm {
  shopName: string;
  address: string;
  bossName: string;
  bossPhone: string;
  bossPassword: string;
  /** 0: one of the platform's own shops. */
  agentId: number;
}

export const OPEN_SHOP_START: OpenShopForm = {
  shopName: '',
  address: '',
  bossName: '',
  bossPhone: '',
  bossPassword: '',
  agentId: 0,
};

/** The opening dialog's rules, on the values as typed (the server trims and judges again). */
export const canOpenShop = (f: OpenShopForm) =>
  f.shopName.length >= 2 &&
  f.address.length >= 2 &&
  f.bossName !== '' &&
  PHONE_RE.test(f.bossPhone) &&
  f.bossPassword.length >= AGENT_PASSWORD_MIN;

/** Only the platform names an owner, and 0 (its own shop) is left out. */
export function openShopInput(f: OpenShopForm, isPlatform: boolean) {
  const { agentId, ...rest } = f;
  return isPlatform && agentId !== 0 ? { ...rest, agentId } : rest;
}

export const resetBossPrompt = (shop: ManagedShop) =>
  `重置「${shop.name}」老板（${shop.boss?.phone ?? ''}）的登录密码（至少6位）：`;

export const suspendConfirm = (shop: ManagedShop) => `确认停用「${shop.name}」？停用后该店无法登录`;
