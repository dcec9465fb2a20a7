/*
 * Exercises two ways of texting members: a bulk send to a chosen group on the desktop and an
 * automatic follow-up after a sale on the phone. Both tests create their records through the API
 * and then use inDatabase to rewrite a balance or times, since the conditions they need lie in the
 * past. The first reads its results on the page, the second in the outbox file. Rows must exist
 * before they are back-dated, and the balance must be set before the page shows it.
 */
import path from 'node:path';
import fs from 'node:fs';
import Database from 'better-sqlite3';
import type { Page } from '@playwright/test';
import { callMutation, createdId, expect, freshPhone, PHONE_DEVICE, test } from './fixtures';
import { E2E_DATA_DIR, E2E_OUTBOX } from './settings';

const DAY_MS = 86_400_000;
const toast = (page: Page, text: string) => page.locator('[data-sonner-toast]').filter({ hasText: text });

/** No procedure back-dates records or sets a balance: the fixture edits the run's own database. */
function inDatabase(fn: (db: Database.Database) => void): void {
  // This is a further connection to the run's database file, so a write may have to wait for a
  // lock: up to 5 seconds, set below. The finally block closes it even when fn throws.
  const db = new Database(path.join(E2E_DATA_DIR, 'qingmeng.db'));
  try {
    db.pragma('busy_timeout = 5000');
    fn(db);
  } finally {
    db.close();
  }
}

function outboxTo(phone: string): string[] {
  if (!fs.existsSync(E2E_OUTBOX)) return [];
  return fs
    .readFileSync(E2E_OUTBOX, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as { phone: string; text: string })
    .filter((m) => m.phone === phone)
    .map((m) => m.text);
}

test('desktop: a bulk SMS to 30天未到店 on 12 credits sends 12, counts 3 failed and leaves the chip red', async ({
  page,
  shop: _shop,
}) => {
  // Two-digit numbers, 缺席会员01 to 缺席会员15, are what the pattern in the ledger check expects.
  const names = Array.from({ length: 15 }, (_, i) => `缺席会员${String(i + 1).padStart(2, '0')}`);
  const ids: number[] = [];
  for (const name of names)
    ids.push(await createdId(page.request, 'customer.create', { name, phone: freshPhone() }));
  await callMutation(page.request, 'settings.saveSettings', { key: 'member', value: { maskPhone: true } });
  inDatabase((db) => {
    // The shop's id is reached through a member created above, which limits the balance update to
    // this test's shop.
    const { shopId } = db.prepare('SELECT shop_id AS shopId FROM customers WHERE id = ?').get(ids[0]) as {
      shopId: number;
    };
    // The opening gift of the new shop becomes 12 credits.
    db.prepare(
      `UPDATE sms_credit_logs SET change = 12, after = 12 WHERE shop_id = ? AND type = 'recharge'`,
    ).run(shopId);
    // Puts the creation of the fifteen members 40 days back, ten more than the chosen group asks
    // for.
    const back = db.prepare('UPDATE customers SET created_at = ? WHERE id = ?');
    for (const id of ids) back.run(Date.now() - 40 * DAY_MS, id);
  });

  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto('/dashboard');
  await page
    .getByRole('navigation', { name: '导航' })
    .getByRole('button', { name: '营销裂变', exact: true })
    .click();
  await page.getByRole('tab', { name: '短信群发' }).click();
  const chip = page.getByText(/^短信余额 \d+ 条$/);
  await expect(chip).toHaveText('短信余额 12 条');
  await expect(chip).not.toHaveAttribute('data-low');

  const panel = page.getByRole('region', { name: '短信群发' });
  await panel.getByRole('button', { name: '30天未到店' }).click();
  await expect(panel.getByRole('button', { name: '30天未到店' })).toHaveAttribute('aria-pressed', 'true');
  await panel.getByRole('textbox', { name: '短信内容' }).fill(' {姓名}您好 ');
  // The counter takes the text as typed: two outer spaces, the four characters of {姓名} and the two
  // of 您好 make 8.
  await expect(panel.getByText('8/500（每条短信扣 1 条余额）')).toBeVisible();
  const asked: string[] = [];
  // Playwright dismisses a dialog that has no listener, which would refuse the confirmation, so
  // the handler is registered before the click. The message is kept and compared after the send.
  page.once('dialog', (d) => {
    asked.push(d.message());
    void d.accept();
  });
  await panel.getByRole('button', { name: '开始群发' }).click();
  // 15 members against 12 credits: 12 sends use them up, the other 3 fail and 0 remain.
  await expect(toast(page, '已发 12 人，3 人失败（多为短信余额不足），剩余短信 0 条')).toBeVisible();
  expect(asked).toEqual(['确认向「30天未到店」群发短信？将按人数扣短信余额']);
  await expect(chip).toHaveText('短信余额 0 条');
  await expect(chip).toHaveAttribute('data-low', 'true');
  await expect(panel.getByRole('textbox', { name: '短信内容' })).toHaveValue(' {姓名}您好 ');
  await page.screenshot({ path: '/tmp/sms-bulk-desktop-1366.png' });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/sms-bulk-desktop-1024.png' });

  // The SMS centre's ledger: twelve "-1" rows, names filled and phones masked, above the opening row.
  await page.goto('/settings');
  await page.getByRole('tab', { name: '短信充值', exact: true }).click();
  const rows = page.getByRole('region', { name: '短信流水' }).getByRole('row');
  // The header row counts as well: 1 header, 12 sends and the opening row make 14. The loop
  // therefore starts at index 1, and index 13 is the opening row.
  await expect(rows).toHaveCount(14);
  for (let i = 1; i <= 12; i++) {
    const cells = rows.nth(i).getByRole('cell');
    await expect(cells.nth(2)).toHaveText('-1');
    await expect(cells.nth(4)).toHaveText(/^1\d{2}\*{4}\d{4} 缺席会员\d{2}您好$/);
  }
  await expect(rows.nth(13)).toContainText('开店赠送');
});

test.describe('on the phone', () => {
  test.use({ ...PHONE_DEVICE, viewport: { width: 375, height: 667 } });

  test('自动回访: a rule of 1 minute follows up a sale made after saving once', async ({
    page,
    shop: _shop,
  }) => {
    const phone = freshPhone();
    const customerId = await createdId(page.request, 'customer.create', { name: '赵敏', phone });
    await page.goto('/m');
    await page.getByRole('navigation').getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '营销裂变' }).tap();
    await page.getByRole('list', { name: '营销工具' }).getByText('自动回访').tap();
    const form = page.getByRole('region', { name: '自动回访' });
    const days = form.getByRole('spinbutton', { name: '天' });
    const hours = form.getByRole('spinbutton', { name: '小时' });
    const minutes = form.getByRole('spinbutton', { name: '分钟' });
    await expect(days).toHaveValue('3');
    await days.fill('0');
    await form.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '回访时间需大于 0 分钟')).toBeVisible();
    await expect(form.getByRole('button', { name: '立即执行一次' })).toHaveCount(0);

    await hours.fill('30');
    // The field caps the hours at 23, so a typed 30 becomes 23. Setting them back to 0 leaves a
    // delay of exactly 1 minute.
    await expect(hours).toHaveValue('23');
    await hours.fill('0');
    await minutes.fill('1');
    await form.getByRole('switch', { name: '是否启用' }).tap();
    await form.getByRole('textbox').fill('{姓名}您好，感谢光临');
    await form.getByRole('button', { name: '确定' }).tap();
    const run = form.getByRole('button', { name: '立即执行一次' });
    await expect(run).toBeVisible();
    await page.screenshot({ path: '/tmp/sms-bulk-revisit-phone-375.png' });

    const { orderId } = (await callMutation(page.request, 'cashier.create', {
      customerId,
      items: [{ customName: '面部护理', qty: 1, price: 9800, bizType: 'custom' }],
    })) as { orderId: number };
    await callMutation(page.request, 'cashier.pay', { orderId, payMethod: '现金' });
    // A minute later: the sale and the switch-on both move back, so the delay has passed.
    inDatabase((db) => {
      // The delay is 60 seconds. Moving the payment back by 61 takes it just past that, and moving
      // the switch-on back by 120 keeps it earlier than the payment.
      db.prepare('UPDATE orders SET paid_at = paid_at - 61000 WHERE id = ?').run(orderId);
      db.prepare(
        'UPDATE sms_revisit_rules SET on_since = on_since - 120000 WHERE shop_id = (SELECT shop_id FROM orders WHERE id = ?)',
      ).run(orderId);
    });

    // Two runs, so that a repeated send would show as a second text in the outbox. The response is
    // awaited from before the tap, and the button must be enabled again before the next round.
    for (let i = 0; i < 2; i++) {
      const answered = page.waitForResponse((r) => r.url().includes('/api/trpc/sms.autoRevisitRun'));
      await run.tap();
      await answered;
      await expect(run).toBeEnabled();
    }
    // Whether this run or the scheduler's own pass sent it, the sale got the text once.
    expect(outboxTo(phone)).toEqual(['赵敏您好，感谢光临']);
  });
});
