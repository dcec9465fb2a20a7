import { BRANCH_OWNER_NOTE, OPEN_BRANCH_NOTE } from './hqTexts';

/** The two small forms of the head office: a new branch, and its owner's login. */

/** One typed line of these forms, named by its label for screen readers. */
export interface BranchField<K extends string> {
  key: K;
  label: string;
  placeholder: string;
  type?: 'password';
  autoComplete?: 'new-password';
  inputMode?: 'tel';
}

export interface OpenBranchForm {
  name: string;
  phone: string;
  address: string;
}

export const EMPTY_BRANCH: OpenBranchForm = { name: '', phone: '', address: '' };

export const OPEN_BRANCH_FORM: BranchFormSpec<keyof OpenBranchForm> = {
  fields: [
    { key: 'name', label: '门店名', placeholder: '门店名，如：XX美业·城西店' },
    { key: 'phone', label: '门店电话', placeholder: '门店电话（可空）' },
    { key: 'address', label: '地址', placeholder: '地址（可空）' },
  ],
  submitLabel: '开通',
  note: OPEN_BRANCH_NOTE,
};

export function canOpenBranchWith(f: OpenBranchForm): boolean {
  return f.name.trim().length >= 2;
}

/** Empty phone and address are left out of the call, not sent as empty texts. */
export function openBranchInput(f: OpenBranchForm): { name: string; phone?: string; address?: string } {
  const phone = f.phone.trim();
  const address = f.address.trim();
  return { name: f.name.trim(), ...(phone ? { phone } : {}), ...(address ? { address } : {}) };
}

export interface BranchOwnerForm {
  name: string;
  phone: string;
  password: string;
}

export const EMPTY_OWNER: BranchOwnerForm = { name: '', phone: '', password: '' };

export const BRANCH_OWNER_FORM: BranchFormSpec<keyof BranchOwnerForm> = {
  fields: [
    { key: 'name', label: '老板姓名', placeholder: '老板姓名' },
    { key: 'phone', label: '登录手机号', placeholder: '登录手机号', inputMode: 'tel' },
    {
      key: 'password',
      label: '登录密码',
      placeholder: '登录密码（至少6位）',
      type: 'password',
      autoComplete: 'new-password',
    },
  ],
  submitLabel: '创建',
  note: BRANCH_OWNER_NOTE,
};

/** What a form shows besides its title: its lines, its button and the note under them. */
export interface BranchFormSpec<K extends string> {
  fields: BranchField<K>[];
  submitLabel: string;
  note: string;
}

/** A form as its hook holds it. */
export interface BranchFormState<K extends string> {
  form: Record<K, string>;
  set: (key: K, value: string) => void;
  canSubmit: boolean;
  submit: () => void;
}

export function branchOwnerTitle(shopName: string): string {
  return `给「${shopName}」建老板账号`;
}

export function canCreateOwnerWith(f: BranchOwnerForm): boolean {
  return f.name.trim() !== '' && f.phone.length >= 11 && f.password.length >= 6;
}

/** The password goes as typed, spaces included: it is the owner's to choose. */
export function branchOwnerInput(shopId: number, f: BranchOwnerForm) {
  return { shopId, name: f.name.trim(), phone: f.phone.trim(), password: f.password };
}
