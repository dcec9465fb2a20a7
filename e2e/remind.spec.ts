/*
 * Follows a care reminder from the list of long-absent members to the SMS that is really handed
 * over, on the desktop and on the phone. Each test creates one member and sets the absence
 * threshold to zero, then opens the reminders, reads the previewed text and sends it. The sink
 * file is the other end of the path: its lines are filtered by the member's phone and compared
 * with the preview. The desktop test goes on to raise the threshold and watches the same member
 * drop out.
 */
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { callMutation, expect, freshPhone, PHONE_DEVICE, test } from './fixtures';
import { E2E_OUTBOX } from './settings';

/**
 * A member who counts as long absent at once: the shop's absence threshold is put to 0 days. A new shop
 * has its opening SMS credits, enough for the send.
 */
async function absentMember(page: Page, name: string): Promise<string> {
  const phone = freshPhone();
  await callMutation(page.request, 'customer.create', { name, phone });
  // With 0 days, a member created a moment ago already qualifies, so no visit has to be backdated.
  await callMutation(page.request, 'settings.saveSettings', { key: 'remind', value: { absentDays: 0 } });
  return phone;
}

/** The texts the SMS sink wrote to this phone, waiting a little for the first. */
async function outboxTexts(phone: string): Promise<string[]> {
  // Reads the whole file afresh on each call and gives an empty list while it does not exist yet.
  // Each line is one JSON message; blank ones, such as that after the final newline, are dropped
  // because JSON.parse would throw on them.
  const read = () =>
    fs.existsSync(E2E_OUTBOX)
      ? fs
          .readFileSync(E2E_OUTBOX, 'utf8')
          .split('\n')
          .filter((l) => l.trim() !== '')
          .map((l) => JSON.parse(l) as { phone: string; text: string })
          .filter((m) => m.phone === phone)
          .map((m) => m.text)
      : [];
  // The message may be written a little after the dialog closes, so this retries until one is
  // there and fails if none arrives in time.
  await expect.poll(() => read().length).toBeGreaterThan(0);
  return read();
}

test('营销裂变 opens on the care reminders; an absent member gets the previewed SMS and the rules move the hint', async ({
  page,
  shop: _shop,
}) => {
  // Set up before the page loads, so the first counts it shows already include the member.
  const phone = await absentMember(page, '顾晓岚');
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto('/dashboard');
  await page
    .getByRole('navigation', { name: '导航' })
    .getByRole('button', { name: '营销裂变', exact: true })
    .click();

  await expect(page.getByRole('tab', { name: '客情维护' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: '提醒中心' })).toBeVisible();
  const cards = page.getByRole('group', { name: '提醒类型' }).getByRole('button');
  await expect(cards).toHaveCount(9);
  // A locator is resolved anew at each use, so this one still finds the card after its hint
  // changes from 0 to 60 days.
  const absentCard = cards.filter({ hasText: '久未到店' });
  await expect(absentCard).toContainText('超过 0 天未消费');
  // The member is the only customer created in this shop, so the count is exactly one.
  await expect(absentCard.getByTestId('count')).toHaveText('1');

  await absentCard.click();
  const list = page.getByRole('region', { name: '久未到店名单' });
  const row = list.getByRole('row').filter({ hasText: '顾晓岚' });
  await expect(row).toContainText(phone);
  await page.screenshot({ path: '/tmp/cr-remind-ui-desktop-1366.png' });
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/cr-remind-ui-desktop-1024.png' });

  await row.getByRole('button', { name: '发短信' }).click();
  const dialog = page.getByRole('dialog', { name: '发短信给「顾晓岚」' });
  await expect(dialog).toContainText(`${phone} · 场景：久未到店 · 签名【青檬网络科技】`);
  // Kept from before the send, so the delivered text can be held against what the screen promised.
  const preview = await dialog.getByTestId('sms-preview').innerText();
  expect(preview).toBe('亲爱的顾晓岚，距离您上次到店已0天，门店最新活动进行中，回店有惊喜，期待您的光临。');
  await page.screenshot({ path: '/tmp/cr-remind-ui-desktop-sms.png' });
  await dialog.getByRole('button', { name: '发送' }).click();
  await expect(dialog).toHaveCount(0);
  // Comparing the whole list also catches a second copy already written. The fresh phone number
  // keeps messages of other tests out.
  expect(await outboxTexts(phone)).toEqual([preview]);

  await page.getByRole('button', { name: '提醒规则设置' }).click();
  const rules = page.getByRole('dialog', { name: '提醒规则设置' });
  await expect(rules.getByLabel('超过多少天未到店（天）')).toHaveValue('0');
  // A member created today is 0 days absent, which falls short of 60, so the count goes from 1 to
  // 0.
  await rules.getByLabel('超过多少天未到店（天）').fill('60');
  await page.screenshot({ path: '/tmp/cr-remind-ui-desktop-rules.png' });
  await rules.getByRole('button', { name: '保存' }).click();
  await expect(rules).toHaveCount(0);
  await expect(absentCard).toContainText('超过 60 天未消费');
  await expect(absentCard.getByTestId('count')).toHaveText('0');
  // The list opened earlier is still showing and must empty itself after the rules are saved,
  // without a reload.
  await expect(list).toContainText('暂无需要跟进的顾客');
});

test.describe('on the phone', () => {
  test.use(PHONE_DEVICE);

  test('提醒功能 lists the absent member and sends the reminder', async ({ page, shop: _shop }) => {
    const phone = await absentMember(page, '沈知意');
    // Replaces the size from the device profile while its other settings, such as touch, stay in
    // force for the taps.
    await page.setViewportSize({ width: 375, height: 667 });
    await page.goto('/m');
    await page
      .getByRole('navigation', { name: '底部导航' })
      .getByRole('button', { name: '我的', exact: true })
      .tap();
    await page.getByRole('main').getByRole('button', { name: '提醒功能' }).tap();
    await expect(page.getByRole('heading', { name: '客情维护' })).toBeVisible();

    // Anchored at the start because the button's accessible name carries more text after the
    // title.
    await page.getByRole('button', { name: /^久未到店/ }).tap();
    const list = page.getByRole('list', { name: '久未到店名单' });
    const entry = list.getByRole('listitem').filter({ hasText: '沈知意' });
    await expect(entry).toContainText(phone);
    await page.screenshot({ path: '/tmp/cr-remind-ui-phone.png', fullPage: true });

    await entry.getByRole('button', { name: '发短信' }).tap();
    const sheet = page.getByRole('dialog', { name: '发短信给「沈知意」' });
    const preview = await sheet.getByTestId('sms-preview').innerText();
    await page.screenshot({ path: '/tmp/cr-remind-ui-phone-sms.png' });
    await sheet.getByRole('button', { name: '发送' }).tap();
    await expect(sheet).toHaveCount(0);
    expect(await outboxTexts(phone)).toEqual([preview]);
  });
});
