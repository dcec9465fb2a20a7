import { PHONE_RE } from '../core/phone';
import { IMPORT_MAX_CARDS, IMPORT_MAX_ROWS, type MemberImportRow } from '../personal/records';

/**
 * The member import's file: its template and the parser of a filled one. No quoting: a comma always
 * splits, so a quote is an ordinary character of its cell.
 */

export const MEMBER_IMPORT_FILE_NAME = '会员导入模板.csv';
export const MEMBER_IMPORT_MIME = 'text/csv;charset=utf-8';

const TEMPLATE_LINES = [
  '姓名,手机号,性别,生日,储值余额,赠送余额,折扣,次卡1名称,次卡1剩余次数,次卡2名称,次卡2剩余次数,次卡3名称,次卡3剩余次数',
  '张三,13800001111,女,1990-01-01,268.50,50,85,面部护理,8,身体SPA,3,',
  '李四,13900002222,男,,100,0,,洗剪吹,5,,,',
  '王五,13700003333,女,,,,,,,,,',
];

/** The template's text: a byte-order mark, four lines joined by a line feed, no line end after the last. */
export const MEMBER_IMPORT_TEMPLATE = `\uFEFF${TEMPLATE_LINES.join('\n')}`;

export const PREVIEW_LIMIT = 50;

/** The line under a preview cut at the limit; null when every row shows. */
export function previewCutNote(rows: number): string | null {
  return rows > PREVIEW_LIMIT ? `…共 ${rows} 条，仅预览前 ${PREVIEW_LIMIT} 条` : null;
}
export const TOO_MANY_ROWS = `单次最多导入 ${IMPORT_MAX_ROWS} 条，请拆分文件`;
export const NOTHING_PARSED = '没有解析到有效数据，请检查格式';

export interface ParsedImport {
  rows: MemberImportRow[];
  /** Lines refused for their name, phone or birthday; header lines are not counted. */
  bad: number;
}

const BIRTHDAY_RE = /^\d{4}-\d{2}-\d{2}$/;
const DECIMAL_RE = /^\+?(\d+)(?:\.(\d*))?$|^\+?\.(\d+)$/;
const WHOLE_RE = /^\+?\d+(?:\.0*)?$/;

/** A written day the calendar has: 1990-13-45 and 2023-02-29 do not. */
function isRealDay(text: string): boolean {
  if (!BIRTHDAY_RE.test(text)) return false;
  const t = Date.parse(`${text}T00:00:00.000Z`);
  return !Number.isNaN(t) && new Date(t).toISOString().slice(0, 10) === text;
}

/**
 * Yuan from decimal text, rounded to the cent on the digits as written (halves up), so 1.005 gives 1.01
 * where a binary product would fall just below. Anything but a plain decimal above 0 gives nothing.
 */
export function yuanOfCell(cell: string): number | undefined {
  const m = DECIMAL_RE.exec(cell);
  if (!m) return undefined;
  const whole = m[1] ?? '0';
  const frac = m[2] ?? m[3] ?? '';
  if (whole.length > 12) return undefined;
  const digits = (frac + '000').slice(0, 3);
  let cents = Number(whole) * 100 + Number(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) cents += 1;
  return cents > 0 ? cents / 100 : undefined;
}

/** A whole number as written (85, 85.0); undefined for anything else. */
function wholeOfCell(cell: string): number | undefined {
  if (!WHOLE_RE.test(cell)) return undefined;
  const n = Number(cell);
  return Number.isSafeInteger(n) ? n : undefined;
}

function rowOfCells(cells: string[]): MemberImportRow | null {
  const cell = (k: number) => cells[k] ?? '';
  const name = cell(0);
  const phone = cell(1);
  const birthday = cell(3);
  if (!name || !PHONE_RE.test(phone)) return null;
  if (birthday && !isRealDay(birthday)) return null;
  const row: MemberImportRow = { name, phone };
  if (cell(2)) row.gender = cell(2);
  if (birthday) row.birthday = birthday;
  const balance = yuanOfCell(cell(4));
  if (balance !== undefined) row.balance = balance;
  const gift = yuanOfCell(cell(5));
  if (gift !== undefined) row.giftBalance = gift;
  const discount = wholeOfCell(cell(6));
  if (discount !== undefined && discount >= 1 && discount <= 100) row.discount = discount;
  const cards: { name: string; times: number }[] = [];
  for (let i = 0; i < IMPORT_MAX_CARDS; i++) {
    const cardName = cell(7 + i * 2);
    const times = wholeOfCell(cell(8 + i * 2));
    if (cardName && times !== undefined && times >= 1) cards.push({ name: cardName, times });
  }
  if (cards.length > 0) row.cards = cards;
  return row;
}

/** Parses the whole text; the phone also splits at tabs, for rows pasted from a spreadsheet. */
export function parseMemberImport(text: string, opts: { tabs?: boolean } = {}): ParsedImport {
  const split = opts.tabs ? /[,，\t]/ : /[,，]/;
  const rows: MemberImportRow[] = [];
  let bad = 0;
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (!line) continue;
    if (line.includes('姓名') && line.includes('手机号')) continue;
    const row = rowOfCells(line.split(split).map((c) => c.trim()));
    if (row) rows.push(row);
    else bad++;
  }
  return { rows, bad };
}

/**
 * What the dialog keeps after a parse: too many rows keep the earlier parse, none clears it; each
 * refusal comes with its message.
 */
export function acceptParse(
  previous: ParsedImport,
  next: ParsedImport,
): { kept: ParsedImport; error?: string } {
  if (next.rows.length > IMPORT_MAX_ROWS) return { kept: previous, error: TOO_MANY_ROWS };
  if (next.rows.length === 0) return { kept: next, error: NOTHING_PARSED };
  return { kept: next };
}

/** The text of a file as read: one leading byte-order mark dropped. */
export function withoutBom(text: string): string {
  return text.startsWith('\uFEFF') ? text.slice(1) : text;
}

/** The preview's second column: balances, discount and cards, each only when present. */
export function importRowExtras(row: MemberImportRow): string {
  const parts: string[] = [];
  if (row.balance !== undefined) parts.push(`余额¥${row.balance}`);
  if (row.giftBalance !== undefined) parts.push(`赠送¥${row.giftBalance}`);
  if (row.discount !== undefined) parts.push(`${row.discount / 10}折`);
  if (row.cards) parts.push(row.cards.map((c) => `${c.name}×${c.times}`).join('、'));
  return parts.join(' ');
}

/** The help box's texts; the middle one shows in bold. */
export const IMPORT_HELP = {
  steps:
    '第一步下载模板（Excel 打开编辑，另存为 CSV）；第二步选择填好的文件。按手机号去重，已存在的会员自动跳过。',
  lead: '从别的系统迁过来的老客户，模板里可以带上',
  bold: '储值余额、赠送余额、折扣（85=8.5折）、次卡名称和剩余次数',
  tail: '，导入后余额直接到账、次卡自动开卡，不填的列留空即可。',
};
