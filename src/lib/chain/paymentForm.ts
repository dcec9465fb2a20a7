/**
 * The branch payment form. Each field starts as not edited and shows (and saves) what the server holds;
 * once typed in, the typed text counts, even when emptied, so a cleared field is saved empty and a reload
 * after a save changes only the fields nobody has touched.
 */

export const PAYMENT_FIELDS = ['accountName', 'bankName', 'accountNo', 'note'] as const;
export type PaymentField = (typeof PAYMENT_FIELDS)[number];

/** The loaded settings as far as the form reads them; null or undefined while none are registered. */
export interface LoadedPayment {
  enabled: boolean;
  enabledAt?: string | null;
  operator?: string | null;
  accountName?: string | null;
  bankName?: string | null;
  accountNo?: string | null;
  note?: string | null;
}

/** Only the fields the user has typed in are present. */
export type PaymentEdits = Partial<Record<PaymentField, string>>;

export function paymentFieldValue(
  loaded: LoadedPayment | null | undefined,
  edits: PaymentEdits,
  field: PaymentField,
): string {
  const typed = edits[field];
  return typed !== undefined ? typed : (loaded?.[field] ?? '');
}

/** All four texts as shown, for the save of either button. */
export function paymentTexts(
  loaded: LoadedPayment | null | undefined,
  edits: PaymentEdits,
): Record<PaymentField, string> {
  return {
    accountName: paymentFieldValue(loaded, edits, 'accountName'),
    bankName: paymentFieldValue(loaded, edits, 'bankName'),
    accountNo: paymentFieldValue(loaded, edits, 'accountNo'),
    note: paymentFieldValue(loaded, edits, 'note'),
  };
}

/** The status line over the fields; none while no settings have been registered. */
export function paymentStatusText(loaded: LoadedPayment | null | undefined): string | null {
  if (!loaded) return null;
  if (!loaded.enabled) return '未开通：门店确认使用我们的收款码，并提供收款账号登记后，在这里开通';
  const when = loaded.enabledAt ? `（${loaded.enabledAt.slice(0, 10)} ${loaded.operator ?? ''}操作）` : '';
  return `已开通${when}，该店收银台微信支付走扫码收款`;
}

/** The left button saves with collection off: it closes an open one, else keeps the account only. */
export function paymentOffLabel(loaded: LoadedPayment | null | undefined): string {
  return loaded?.enabled ? '关闭收款码' : '仅保存账号';
}
