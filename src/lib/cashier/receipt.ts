import { formatPoints, formatYuan, wallClock } from '@/lib/core/format';
import { fieldOn, templateFor, type ReceiptTemplate } from '@/lib/settings/printTemplates';
import type { Receipt } from './receiptRecord';

/**
 * Receipts for the 80 mm roll: one whole HTML page built as text from a `Receipt` and its print
 * template, printed through a hidden frame. Free of UI code so both staff apps print the same paper.
 */

// ---- formats ----

/** Also escapes the single quote, so a value is safe in either kind of attribute quotes. */
export function escapeHtml(v: unknown): string {
  if (v === null || v === undefined) return '';
  return String(v)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Cents as yuan with two decimals, without currency sign or grouping. */
export function receiptYuan(cents: number | null | undefined): string {
  return formatYuan(cents);
}

/** Hundredths of a point without trailing zeros: 150 → "1.5", 100 → "1". */
export function receiptPoints(hundredths: number | null | undefined): string {
  return formatPoints(hundredths);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The shop's calendar date, "YYYY-MM-DD", as the instant's own offset gives it. */
export function receiptDate(v: string | Date | null | undefined): string {
  const c = wallClock(v);
  return c ? `${c.year}-${pad2(c.month)}-${pad2(c.day)}` : '';
}

/** The shop's "YYYY-MM-DD HH:mm:ss", 24-hour clock. */
export function receiptDateTime(v: string | Date | null | undefined): string {
  const c = wallClock(v);
  return c ? `${receiptDate(v)} ${pad2(c.hour)}:${pad2(c.minute)}:${pad2(c.second)}` : '';
}

/** Label left, value right. The value goes in as given: callers escape texts and format numbers. */
export function receiptRow(label: string, value: string): string {
  return `<div class="row"><span>${escapeHtml(label)}</span><span class="v">${value}</span></div>`;
}

/** Two halves on one line, each a label directly followed by its (already escaped) value. */
export function receiptRowSuffixed(
  leftLabel: string,
  leftValue: string,
  rightLabel: string,
  rightValue: string,
): string {
  return (
    `<div class="row"><span>${escapeHtml(leftLabel)}${leftValue}</span>` +
    `<span class="v">${escapeHtml(rightLabel)}${rightValue}</span></div>`
  );
}

const GAP = '<div class="gap"></div>';
const RULE = '<div class="rule"></div>';

// ---- bodies ----

/** The receipt's date is that of payment, else of creation. */
function receiptInstant(receipt: Receipt): string {
  return receipt.order.paidAt || receipt.order.createdAt;
}

function head(receipt: Receipt, template: ReceiptTemplate, dateKey: string, dateLabel: string): string[] {
  const on = (k: string) => fieldOn(template, k);
  const out: string[] = [];
  if (on('shopName')) out.push(`<div class="shop">${escapeHtml(receipt.shop.name)}</div>`);
  if (on('title')) out.push(`<div class="title">${escapeHtml(template.title)}</div>`);
  out.push(GAP);
  if (on('orderNo')) out.push(receiptRow('单据号：', escapeHtml(receipt.order.orderNo)));
  // Left blank for a number written by hand.
  if (on('manualNo')) out.push(receiptRow('手工单号：', ''));
  if (on(dateKey)) out.push(receiptRow(dateLabel, receiptDate(receiptInstant(receipt))));
  return out;
}

function closing(receipt: Receipt, template: ReceiptTemplate): string[] {
  const on = (k: string) => fieldOn(template, k);
  const out: string[] = [];
  if (on('creator')) out.push(receiptRow('制单人：', escapeHtml(receipt.operatorName)));
  if (on('createTime')) out.push(receiptRow('制单时间：', receiptDateTime(receiptInstant(receipt))));
  if (on('phone') && receipt.shop.phone) out.push(receiptRow('服务电话：', escapeHtml(receipt.shop.phone)));
  if (on('address') && receipt.shop.address) out.push(receiptRow('地址：', escapeHtml(receipt.shop.address)));
  if (on('signature')) out.push(`<div class="sign">${escapeHtml('顾客签名：')}</div>`);
  if (on('footer') && template.footer) out.push(`<div class="footer">${escapeHtml(template.footer)}</div>`);
  return out;
}

/** The line's share before its promotion, as a whole percent with halves upward; "—" without one. */
function promoRate(item: Receipt['items'][number]): string {
  const net = item.price * item.qty;
  const gross = net + item.promoDiscount;
  if (item.promoDiscount <= 0 || gross <= 0) return '—';
  // Integers only, so 90 % never comes out as 89.99999.
  return `${Math.floor((200 * net + gross) / (2 * gross))}%`;
}

function itemTable(items: Receipt['items']): string {
  const heads = ['项目', '单价', '数量', '折扣', '折后额']
    .map((h, i) => `<th${i === 0 ? ' class="name"' : ''}>${h}</th>`)
    .join('');
  const rows = items
    .map(
      (it) =>
        `<tr><td class="name"><div>${escapeHtml(it.name)}</div></td><td>${receiptYuan(it.price)}</td>` +
        `<td>${Math.trunc(it.qty)}</td><td>${promoRate(it)}</td><td>${receiptYuan(it.price * it.qty)}</td></tr>`,
    )
    .join('');
  return `<table class="items"><thead><tr>${heads}</tr></thead><tbody>${rows}</tbody></table>`;
}

function timesLeft(remain: number | null): string {
  if (remain === null) return '不限次';
  return remain > 0 ? `剩余${remain}次` : '已用完';
}

export function renderSaleReceipt(receipt: Receipt, template: ReceiptTemplate): string {
  const on = (k: string) => fieldOn(template, k);
  const { order, customer, items, cardPay, countPay } = receipt;
  const out = head(receipt, template, 'orderDate', '单据日期：');

  if (on('items')) {
    const names = items.map((it) => it.name).filter(Boolean);
    if (names.length > 0) out.push(receiptRow('消费项目：', names.map(escapeHtml).join('、')));
    out.push(RULE, itemTable(items), RULE);
  }
  if (on('staff')) {
    const staff = [...new Set(items.map((it) => it.staffName).filter(Boolean))];
    if (staff.length > 0) out.push(receiptRow('服务员工：', staff.map(escapeHtml).join('、')));
  }
  if (on('amounts')) {
    const level = order.levelDiscount ?? 0;
    out.push(
      receiptRowSuffixed(
        '售价：',
        receiptYuan(order.totalAmount),
        '优惠：',
        receiptYuan(order.discountAmount),
      ),
    );
    if (level > 0) out.push(receiptRowSuffixed('等级折扣：', receiptYuan(level), '', ''));
    const afterDiscount = receiptYuan(order.totalAmount - order.discountAmount - level);
    const paid = receiptYuan(order.paidAmount);
    const byTimes = countPay?.amount ?? 0;
    if (byTimes > 0) {
      // What the times cards covered stands between 折后 and 实收, so the amounts read as one sum;
      // 实收 keeps its place at the right edge.
      out.push(
        receiptRowSuffixed('折后：', afterDiscount, '次卡抵扣：', receiptYuan(byTimes)),
        receiptRowSuffixed('', '', '实收：', paid),
      );
    } else {
      out.push(receiptRowSuffixed('折后：', afterDiscount, '实收：', paid));
    }
  }
  const money = cardPay !== undefined && (cardPay.cardPaid > 0 || cardPay.giftPaid > 0);
  const timesCards = countPay?.cards ?? [];
  if (on('settle') && (money || timesCards.length > 0)) {
    out.push(`<div class="section">${escapeHtml('结算明细')}</div>`);
    if (cardPay && cardPay.cardPaid > 0) out.push(receiptRow('实收卡金：', receiptYuan(cardPay.cardPaid)));
    if (cardPay && cardPay.giftPaid > 0) out.push(receiptRow('赠送卡金：', receiptYuan(cardPay.giftPaid)));
    for (const card of timesCards) {
      const label = card.itemName ? `${card.name}·${card.itemName}：` : `${card.name}：`;
      out.push(receiptRow(label, escapeHtml(`本次${card.times}次 ${timesLeft(card.remainTimes)}`)));
    }
  }
  if (customer) {
    if (on('member')) {
      out.push(
        receiptRow('姓名：', escapeHtml(customer.name)),
        receiptRow('卡号：', escapeHtml(customer.cardNo)),
        receiptRow('余额：', receiptYuan(customer.balance + customer.giftBalance)),
      );
    }
    if (on('points')) {
      if (order.pointsEarned) out.push(receiptRow('本次积分：', receiptPoints(order.pointsEarned)));
      out.push(receiptRow('总积分：', receiptPoints(customer.points)));
    }
  }
  out.push(GAP, ...closing(receipt, template));
  return out.join('');
}

export function renderRechargeReceipt(receipt: Receipt, template: ReceiptTemplate): string {
  const on = (k: string) => fieldOn(template, k);
  const { order, customer, rechargeInfo } = receipt;
  const out = head(receipt, template, 'rechargeDate', '办会员日期：');
  out.push(RULE);
  if (customer) {
    if (on('cardNo')) out.push(receiptRow('卡号：', escapeHtml(customer.cardNo)));
    if (on('memberName')) out.push(receiptRow('姓名：', escapeHtml(customer.name)));
    if (on('cardType'))
      out.push(receiptRow('卡类型：', escapeHtml(customer.level || customer.cardName || '储值会员')));
  }
  if (on('amount')) out.push(receiptRow('充值金额：', receiptYuan(rechargeInfo?.amount ?? order.paidAmount)));
  if (on('gift')) out.push(receiptRow('赠送金额：', receiptYuan(rechargeInfo?.gift ?? 0)));
  if (on('giftPoints')) out.push(receiptRow('赠送积分：', receiptPoints(order.pointsEarned ?? 0)));
  out.push(RULE);
  if (on('cash')) {
    const method = rechargeInfo?.payMethod || order.payMethod || '现金';
    out.push(receiptRow(`${method}：`, receiptYuan(order.paidAmount)));
  }
  if (customer) {
    if (on('balance'))
      out.push(receiptRow('当前余额：', receiptYuan(customer.balance + customer.giftBalance)));
    if (on('balanceSplit'))
      out.push(
        receiptRowSuffixed(
          '实收余额：',
          receiptYuan(customer.balance),
          '赠送余额：',
          receiptYuan(customer.giftBalance),
        ),
      );
  }
  out.push(GAP, ...closing(receipt, template));
  return out.join('');
}

// ---- page ----

const RECEIPT_STYLE = [
  '@page{size:80mm auto;margin:0}',
  '*{margin:0;padding:0;box-sizing:border-box}',
  'body{width:72mm;margin:0 auto;padding:4mm 2mm;font-family:"PingFang SC","Microsoft YaHei",sans-serif;font-size:12px;color:#000}',
  '.shop{text-align:center;font-size:16px;font-weight:bold}',
  '.title{text-align:center;font-size:13px;margin-top:2px}',
  '.gap{height:8px}',
  '.row{display:flex;justify-content:space-between;line-height:1.9}',
  // A long value wraps on its own side; the label never breaks.
  '.row>span:first-child{flex-shrink:0;margin-right:4px}',
  '.row .v{text-align:right}',
  '.rule{border-top:1px solid #000;margin:6px 0}',
  'table.items{width:100%;border-collapse:collapse;font-size:11px}',
  'table.items th,table.items td{text-align:right;padding:2px 0;font-weight:normal}',
  'table.items .name{text-align:left}',
  // A cell ignores max-width, so the cut-off lives on a box inside it.
  'table.items td.name div{max-width:28mm;overflow:hidden;white-space:nowrap}',
  '.section{line-height:1.9}',
  '.sign{margin-top:18px;line-height:1.9}',
  '.footer{text-align:center;font-size:11px;margin-top:10px}',
].join('');

export function buildReceiptHtml(receipt: Receipt, template: ReceiptTemplate): string {
  const body =
    receipt.kind === 'recharge'
      ? renderRechargeReceipt(receipt, template)
      : renderSaleReceipt(receipt, template);
  return (
    '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">' +
    `<title>${escapeHtml(template.title)}</title><style>${RECEIPT_STYLE}</style></head>` +
    `<body>${body}</body></html>`
  );
}

// ---- printing ----

export const PRINT_DELAY_MS = 50;
export const PRINT_FRAME_LIFETIME_MS = 60_000;

/**
 * Prints a page through a hidden frame of its own and returns at once. The frame's sandbox lets this
 * window write into it and print it, but never lets the receipt run script.
 */
export function printHtml(html: string): void {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  Object.assign(frame.style, {
    position: 'fixed',
    right: '0',
    bottom: '0',
    width: '0',
    height: '0',
    border: '0',
  });
  document.body.appendChild(frame);
  const win = frame.contentWindow;
  const doc = frame.contentDocument ?? win?.document;
  if (doc) {
    doc.open();
    doc.write(html);
    doc.close();
  }
  win?.focus();
  setTimeout(() => win?.print(), PRINT_DELAY_MS);
  // Removed whether or not the print dialog was used; the browser gives no reliable end signal.
  setTimeout(() => frame.remove(), PRINT_FRAME_LIFETIME_MS);
}

/** What the automatic print needs of the query client (`trpc.useUtils()` fits). */
export interface ReceiptFetcher {
  cashier: { receipt: { fetch: (input: { id: number }) => Promise<Receipt> } };
  settings: { getPrint: { fetch: () => Promise<Partial<Record<string, ReceiptTemplate>>> } };
}

/** Fetches the receipt and the templates together (cached answers serve), then prints. */
export async function autoPrintReceipt(client: ReceiptFetcher, orderId: number): Promise<void> {
  const [receipt, templates] = await Promise.all([
    client.cashier.receipt.fetch({ id: orderId }),
    client.settings.getPrint.fetch(),
  ]);
  printHtml(buildReceiptHtml(receipt, templateFor(templates, receipt.kind)));
}
