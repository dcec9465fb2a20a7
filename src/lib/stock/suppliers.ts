// The supplier list's form and texts, the same on both apps.

export interface SupplierForm {
  name: string;
  contact: string;
  phone: string;
  remark: string;
}

export const EMPTY_SUPPLIER_FORM: SupplierForm = { name: '', contact: '', phone: '', remark: '' };

/** White space of either kind, the ideographic space too, comes off the name's ends. */
export function supplierName(form: Pick<SupplierForm, 'name'>): string {
  return form.name.trim();
}

export function canSubmitSupplier(form: SupplierForm, running: boolean): boolean {
  return !running && supplierName(form) !== '';
}

/** The name trimmed; the other fields as typed, each left out when empty. */
export function supplierRequest(form: SupplierForm) {
  return {
    name: supplierName(form),
    ...(form.contact ? { contact: form.contact } : {}),
    ...(form.phone ? { phone: form.phone } : {}),
    ...(form.remark ? { remark: form.remark } : {}),
  };
}

export function supplierRemoveQuestion(name: string): string {
  return `删除供应商「${name}」？`;
}

export function supplierCountText(n: number): string {
  return `共 ${n} 个`;
}

/** The phone card's second line. */
export function supplierCardLine(s: {
  contact?: string | null;
  phone?: string | null;
  remark?: string | null;
}): string {
  return `${s.contact || '无联系人'} · ${s.phone || '无电话'}${s.remark ? ` · ${s.remark}` : ''}`;
}
