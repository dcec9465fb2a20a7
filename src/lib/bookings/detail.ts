/** The appointment detail's texts, for both boards; React-free. */

/** The start day in the short Chinese form, 2025/3/7, in local time. */
export function shortDate(at: string | Date): string {
  const d = typeof at === 'string' ? new Date(at) : at;
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
}

export const CANCEL_REASON_PROMPT = '取消原因';
export const CANCEL_REASON_DEFAULT = '客户取消';
export const REMOVE_CONFIRM = '删除这条预约？';
