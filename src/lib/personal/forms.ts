import { useState } from 'react';
import { PHONE_RE } from '../core/phone';
import { useShopInfo, useUpdateShop } from '../settings/queries';
import { CLEAR_CONFIRM_TEXT, NEW_PASSWORD_MIN } from './records';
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
  return {
    oldPwd,
    newPwd,
    repeat,
    setOld,
    setNew,
    setRepeat,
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
  return {
    newPhone,
    pwd,
    setPhone,
    setPwd,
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
  return {
    content,
    contact,
    setContent,
    setContact,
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
  return {
    confirm,
    pwd,
    setConfirm,
    setPwd,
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
  return {
    reason,
    pwd,
    setReason,
    setPwd,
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

export const ABOUT_PRODUCT = ' —— 为美容、美发、美甲、美睫等门店提供会员、卡项、收银、提成、连锁一体化管理。';
