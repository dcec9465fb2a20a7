import { useState } from 'react';
import { PHONE_RE } from '../core/phone';
import { useShopInfo, useUpdateShop } from '../settings/queries';
import { CANCEL_REASON_MAX, CLEAR_CONFIRM_TEXT, FEEDBACK_MAX, NEW_PASSWORD_MIN } from './records';
import {
  useCancelApply,
  useChangePassword,
  useChangePhone,
  useClearData,
  useSubmitFeedback,
} from './queries';

/**
 * The personal centre's dialogs as both apps mount them: what is typed, when the primary button may be
 * pressed, and what is sent. Texts are sent as typed unless said otherwise; a success calls `onDone`.
 */

/** A form's frame: its title, and its primary button at rest and during the call. */
export interface AccountFormTexts {
  title: string;
  label: string;
  running: string;
  danger?: boolean;
}

/** One typed field as both apps draw it: a line, a hidden line or a text area. */
export interface AccountInput {
  key: string;
  kind: 'text' | 'password' | 'area';
  placeholder: string;
  value: string;
  set: (value: string) => void;
  rows?: number;
  maxLength?: number;
  numeric?: boolean;
}

/** A typed form as a dialog or sheet draws it: its frame, its fields and its one call. */
export interface AccountForm extends AccountFormTexts {
  inputs: AccountInput[];
  pending: boolean;
  canSubmit: boolean;
  submit: () => void;
}

/** The identity check that closes the forms that touch the login. */
const currentPassword = (value: string, set: (value: string) => void): AccountInput => ({
  key: 'pwd',
  kind: 'password',
  placeholder: '当前登录密码（验证身份）',
  value,
  set,
});

export const PASSWORD_MISMATCH = '两次输入的新密码不一致';

export const PHONE_NOTE = '手机号就是老板登录账号，更换后立即生效。';

export interface ShopFields {
  name: string;
  phone: string;
  address: string;
  businessHours: string;
}

const SHOP_FIELD_KEYS = ['name', 'phone', 'address', 'businessHours'] as const;

/**
 * The loaded profile shows until the first edit; from then on the form edits its own copy of all four.
 * Saving waits for the profile, so a copy taken before it arrived never blanks what is stored.
 */
export function shopFieldsShown(
  loaded: Partial<ShopFields> | undefined,
  edits: ShopFields | null,
): ShopFields {
  if (edits) return edits;
  return {
    name: loaded?.name ?? '',
    phone: loaded?.phone ?? '',
    address: loaded?.address ?? '',
    businessHours: loaded?.businessHours ?? '',
  };
}

export function useShopProfileForm(onDone: () => void) {
  const info = useShopInfo();
  const save = useUpdateShop();
  const [edits, setEdits] = useState<ShopFields | null>(null);
  const fields = shopFieldsShown(info.data, edits);
  const ready = info.isSuccess;
  return {
    title: '门店资料',
    label: '保存',
    running: '保存中…',
    fields,
    keys: SHOP_FIELD_KEYS,
    ready,
    set: (key: keyof ShopFields, value: string) => setEdits({ ...fields, [key]: value }),
    pending: save.isPending,
    canSubmit: ready && fields.name.trim() !== '' && !save.isPending,
    submit: () =>
      save.mutate(
        {
          name: fields.name.trim(),
          phone: fields.phone,
          address: fields.address,
          businessHours: fields.businessHours,
        },
        { onSuccess: onDone },
      ),
  };
}

export function passwordMismatch(newPwd: string, repeat: string): boolean {
  return repeat !== '' && repeat !== newPwd;
}

export function canChangePassword(oldPwd: string, newPwd: string, repeat: string): boolean {
  return oldPwd !== '' && newPwd.length >= NEW_PASSWORD_MIN && repeat === newPwd;
}

export function usePasswordForm(onDone: () => void) {
  const m = useChangePassword();
  const [oldPwd, setOld] = useState('');
  const [newPwd, setNew] = useState('');
  const [repeat, setRepeat] = useState('');
  const inputs: AccountInput[] = [
    { key: 'old', kind: 'password', placeholder: '原密码', value: oldPwd, set: setOld },
    { key: 'new', kind: 'password', placeholder: '新密码（至少 6 位）', value: newPwd, set: setNew },
    { key: 'repeat', kind: 'password', placeholder: '再输一次新密码', value: repeat, set: setRepeat },
  ];
  return {
    title: '修改登录密码',
    label: '确认修改',
    running: '提交中…',
    inputs,
    mismatch: passwordMismatch(newPwd, repeat),
    pending: m.isPending,
    canSubmit: canChangePassword(oldPwd, newPwd, repeat) && !m.isPending,
    submit: () => m.mutate({ oldPwd, newPwd }, { onSuccess: onDone }),
  };
}

export function canChangePhone(newPhone: string, pwd: string): boolean {
  return PHONE_RE.test(newPhone) && pwd !== '';
}

export function usePhoneForm(onDone: () => void) {
  const m = useChangePhone();
  const [newPhone, setPhone] = useState('');
  const [pwd, setPwd] = useState('');
  const inputs: AccountInput[] = [
    { key: 'phone', kind: 'text', placeholder: '新手机号', numeric: true, value: newPhone, set: setPhone },
    currentPassword(pwd, setPwd),
  ];
  return {
    title: '修改绑定手机号',
    label: '确认更换',
    running: '提交中…',
    inputs,
    pending: m.isPending,
    canSubmit: canChangePhone(newPhone, pwd) && !m.isPending,
    submit: () => m.mutate({ newPhone, pwd }, { onSuccess: onDone }),
  };
}

/** The feedback as sent: content as typed, no contact when the field is empty. */
export function feedbackInput(content: string, contact: string): { content: string; contact?: string } {
  return contact === '' ? { content } : { content, contact };
}

export function useFeedbackForm(onDone: () => void) {
  const m = useSubmitFeedback();
  const [content, setContent] = useState('');
  const [contact, setContact] = useState('');
  const inputs: AccountInput[] = [
    {
      key: 'content',
      kind: 'area',
      rows: 5,
      maxLength: FEEDBACK_MAX,
      placeholder: '使用中遇到的问题、想要的功能，都可以告诉我们',
      value: content,
      set: setContent,
    },
    {
      key: 'contact',
      kind: 'text',
      placeholder: '联系方式（选填，方便我们回复）',
      value: contact,
      set: setContact,
    },
  ];
  return {
    title: '意见反馈',
    label: '提交反馈',
    running: '提交中…',
    inputs,
    pending: m.isPending,
    canSubmit: content.trim().length >= 2 && !m.isPending,
    submit: () => m.mutate(feedbackInput(content, contact), { onSuccess: onDone }),
  };
}

export function canClearData(confirm: string, pwd: string): boolean {
  return confirm === CLEAR_CONFIRM_TEXT && pwd !== '';
}

export function useClearForm(onDone: () => void) {
  const m = useClearData();
  const [confirm, setConfirm] = useState('');
  const [pwd, setPwd] = useState('');
  const inputs: AccountInput[] = [
    {
      key: 'confirm',
      kind: 'text',
      placeholder: '请输入「确认清空」四个字',
      value: confirm,
      set: setConfirm,
    },
    currentPassword(pwd, setPwd),
  ];
  return {
    title: '清空数据',
    label: '立即清空',
    running: '清空中…',
    danger: true,
    inputs,
    pending: m.isPending,
    canSubmit: canClearData(confirm, pwd) && !m.isPending,
    submit: () => m.mutate({ confirm: CLEAR_CONFIRM_TEXT, pwd }, { onSuccess: onDone }),
  };
}

/** The request as sent: no reason when the text area is empty. */
export function cancelInput(pwd: string, reason: string): { pwd: string; reason?: string } {
  return reason === '' ? { pwd } : { pwd, reason };
}

export function useCancelForm(onDone: () => void) {
  const m = useCancelApply();
  const [reason, setReason] = useState('');
  const [pwd, setPwd] = useState('');
  const inputs: AccountInput[] = [
    {
      key: 'reason',
      kind: 'area',
      rows: 3,
      maxLength: CANCEL_REASON_MAX,
      placeholder: '注销原因（选填）',
      value: reason,
      set: setReason,
    },
    currentPassword(pwd, setPwd),
  ];
  return {
    title: '注销账号',
    label: '提交注销申请',
    running: '提交中…',
    danger: true,
    inputs,
    pending: m.isPending,
    canSubmit: pwd !== '' && !m.isPending,
    submit: () => m.mutate(cancelInput(pwd, reason), { onSuccess: onDone }),
  };
}

export const SHOP_FIELD_LABELS: Record<keyof ShopFields, string> = {
  name: '门店名称',
  phone: '联系电话',
  address: '门店地址',
  businessHours: '营业时间（如 09:00-21:00）',
};

export const CLEAR_WARNING = {
  title: '高危操作，清空后不可恢复！',
  deletes: '将删除：全部会员、订单流水、会员卡与卡流水、积分/储值流水、预约、提醒、短信流水。',
  keeps: '将保留：商品与服务、卡项模板、员工账号、门店设置、短信余额。',
};

export const CANCEL_NOTE =
  '注销账号涉及短信余额与历史账款结算。提交申请后，客服会与您逐项核对处理；处理完成前，账号和数据不受影响，可照常使用。';
