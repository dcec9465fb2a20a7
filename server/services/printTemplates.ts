import { and, eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { shopSettings } from '../db/schema/settings';
import {
  RECEIPT_FOOTER_MAX,
  RECEIPT_KINDS,
  RECEIPT_TITLE_MAX,
  receiptFieldGroups,
  receiptKindLabels,
  type PrintTemplates,
  type ReceiptKind,
  type ReceiptTemplate,
} from '../../src/lib/settings/printTemplates';

/**
 * The templates live in the settings table under a key that is no settings section, so
 * `settings.getSettings` (which answers sections only) never carries them.
 */
export const PRINT_TEMPLATES_KEY = 'printTemplates';

type Json = Record<string, unknown>;
type StoredTemplate = ReceiptTemplate & { fields: Record<string, boolean> };

function isRecord(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function fieldLabels(kind: ReceiptKind): Map<string, string> {
  return new Map(receiptFieldGroups[kind].flatMap((g) => g.fields.map((f) => [f.key, f.label] as const)));
}

const TEMPLATE_MEMBERS = new Set(['title', 'footer', 'fields']);

function checkTemplate(kind: ReceiptKind, t: unknown): string | null {
  const name = receiptKindLabels[kind];
  if (!isRecord(t)) return `${name}模板格式不正确`;
  const extra = Object.keys(t).find((k) => !TEMPLATE_MEMBERS.has(k));
  if (extra !== undefined) return `${name}模板含有未知项「${extra.slice(0, 30)}」`;
  for (const [member, label, max] of [
    ['title', '票据名称', RECEIPT_TITLE_MAX],
    ['footer', '页脚文字', RECEIPT_FOOTER_MAX],
  ] as const) {
    const v = t[member];
    if (v === undefined) continue;
    if (typeof v !== 'string') return `${name}的${label}应为文字`;
    if ([...v].length > max) return `${name}的${label}不能超过 ${max} 个字`;
  }
  if (t.fields === undefined) return null;
  if (!isRecord(t.fields)) return `${name}的打印开关格式不正确`;
  const labels = fieldLabels(kind);
  for (const [key, on] of Object.entries(t.fields)) {
    const label = labels.get(key);
    if (label === undefined) return `${name}没有打印项「${key.slice(0, 30)}」`;
    if (typeof on !== 'boolean') return `${name}的「${label}」开关应为开启或关闭`;
  }
  return null;
}

/** The first problem of a save, in words the editor can show; null when the templates are fine. */
export function checkPrintTemplates(value: unknown): string | null {
  if (!isRecord(value)) return '打印模板格式不正确';
  const unknownKind = Object.keys(value).find((k) => !(RECEIPT_KINDS as readonly string[]).includes(k));
  if (unknownKind !== undefined) return `票据类型「${unknownKind.slice(0, 30)}」不存在`;
  for (const kind of RECEIPT_KINDS) {
    if (value[kind] === undefined) continue;
    const problem = checkTemplate(kind, value[kind]);
    if (problem) return problem;
  }
  return null;
}

/** Only the members a template may hold, each of its own type; anything else counts as never set. */
function cleanTemplate(kind: ReceiptKind, t: unknown): StoredTemplate {
  const out: StoredTemplate = { fields: {} };
  if (!isRecord(t)) return out;
  if (typeof t.title === 'string') out.title = t.title;
  if (typeof t.footer === 'string') out.footer = t.footer;
  if (isRecord(t.fields)) {
    const labels = fieldLabels(kind);
    for (const [key, on] of Object.entries(t.fields))
      if (labels.has(key) && typeof on === 'boolean') out.fields[key] = on;
  }
  return out;
}

/**
 * Both kinds always, each with its switches (empty when none was set). A title never set answers as the
 * kind's name, so the printed receipt carries the same title the editor shows; a saved "" stays empty.
 */
export function loadPrintTemplates(db: Db, shopId: number): PrintTemplates {
  const row = db
    .select({ value: shopSettings.value })
    .from(shopSettings)
    .where(and(eq(shopSettings.shopId, shopId), eq(shopSettings.section, PRINT_TEMPLATES_KEY)))
    .get();
  let stored: unknown = {};
  try {
    stored = row ? JSON.parse(row.value) : {};
  } catch {
    stored = {};
  }
  const all = isRecord(stored) ? stored : {};
  const answer = (kind: ReceiptKind): StoredTemplate => {
    const t = cleanTemplate(kind, all[kind]);
    return t.title === undefined ? { title: receiptKindLabels[kind], ...t } : t;
  };
  return { cashier: answer('cashier'), recharge: answer('recharge') };
}

/** Replaces both templates; a kind that is not sent goes back to its defaults. Checked by the caller. */
export function savePrintTemplates(
  db: Db,
  shopId: number,
  templates: Partial<PrintTemplates>,
  staffId: number | null,
  now: number,
): void {
  const value = JSON.stringify({
    cashier: cleanTemplate('cashier', templates.cashier),
    recharge: cleanTemplate('recharge', templates.recharge),
  });
  db.insert(shopSettings)
    .values({ shopId, section: PRINT_TEMPLATES_KEY, value, updatedBy: staffId, updatedAt: now })
    .onConflictDoUpdate({
      target: [shopSettings.shopId, shopSettings.section],
      set: { value, updatedBy: staffId, updatedAt: now },
    })
    .run();
}
