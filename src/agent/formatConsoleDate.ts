/** A date of the console's lists: the local calendar day as 2024/3/5, or "-" when there is none. */
export function formatConsoleDate(value?: string | null): string {
  if (!value) return '-';
  const d = new Date(value);
  if (Number.isNaN(d.getTime())) return '-';
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
}
