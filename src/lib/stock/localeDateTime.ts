/** The phone lists' instant text: the zh-CN date and time on a 24-hour clock; an empty value is "-". */
export function formatLocaleDateTime(value: Date | string | null | undefined): string {
  if (value == null || value === '') return '-';
  const d = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(d.getTime())) return '-';
  return d.toLocaleString('zh-CN', { hour12: false });
}
