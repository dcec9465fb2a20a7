/*
 * Checks the shop's SMS page on desktop and phone against the ledger it shows and the outbox file
 * holding the sent messages. Both tests connect the channel through the settings API and then send
 * a test message; the desktop one adds paid sales to push the ledger past one page. Its numbers
 * build on each other, from 100 credits at the start to 71 after 29 charged messages, so an extra
 * message would upset the later checks.
 */
import fs from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { callMutation, expect, freshPhone, PHONE_DEVICE, test } from './fixtures';
import { E2E_OUTBOX } from './settings';

const TEST_PHONE = '13800001111';

/** Connects the shop's channel through the settings, as the SMS channel tab saves it. */
async function connectChannel(request: APIRequestContext): Promise<void> {
  // The sign saved here is the one later expected on the page and between the 【】 brackets of the
  // sent text.
  await callMutation(request, 'settings.saveSettings', {
    key: 'smsChannel',
    value: {
      provider: 'aliyun',
      sign: '青檬演示店',
      accessKeyId: 'LTAI-e2e',
      accessKeySecret: 'e2e-secret',
      templateId: 'SMS_1',
    },
  });
}

function outboxTo(phone: string): string[] {
  if (!fs.existsSync(E2E_OUTBOX)) return [];
  return fs
    .readFileSync(E2E_OUTBOX, 'utf8')
    .split('\n')
    .filter((l) => l.trim() !== '')
    .map((l) => JSON.parse(l) as { phone: string; text: string })
    .filter((m) => m.phone === phone)
    .map((m) => m.text);
}

/** `count` paid sales of one member with the after-payment SMS on: a ledger row each. */
async function paidSalesWithSms(request: APIRequestContext, count: number): Promise<string> {
  // The switch has to be on before the first payment, because the payments trigger the messages.
  // The sales share one member, whose phone is returned so that the caller can count the messages
  // in the outbox.
  await callMutation(request, 'settings.saveSettings', { key: 'paySms', value: { enabled: true } });
  const phone = freshPhone();
  const { id: customerId } = (await callMutation(request, 'customer.create', { name: '陆雨桐', phone })) as {
    id: number;
  };
  for (let i = 0; i < count; i++) {
    const { orderId } = (await callMutation(request, 'cashier.create', {
      customerId,
      items: [{ customName: '洗吹造型', qty: 1, price: 50_00, bizType: 'custom' }],
    })) as { orderId: number };
    await callMutation(request, 'cashier.pay', { orderId, payMethod: '现金' });
  }
  return phone;
}

async function openSmsTab(page: Page) {
  // A full navigation, so a second call after sales made through the API loads fresh figures.
  await page.goto('/settings');
  await page.getByRole('tab', { name: '短信充值', exact: true }).click();
}

test('短信充值 shows the credits and the channel, a test send leaves a +0 row, the ledger pages by 30', async ({
  page,
  shop: _shop,
}) => {
  await connectChannel(page.request);
  await page.setViewportSize({ width: 1366, height: 768 });
  await openSmsTab(page);
  await expect(page.getByTestId('sms-balance')).toHaveText('100');
  await expect(page.getByTestId('sms-channel')).toHaveText('已接入阿里云 · 签名【青檬演示店】');

  const channel = page.getByRole('region', { name: '短信通道' });
  const phone = channel.getByLabel('接收测试的手机号');
  const send = channel.getByRole('button', { name: '发送测试短信' });
  // The trailing space must keep the button disabled: the number is judged as typed, without
  // trimming.
  await phone.fill(`${TEST_PHONE} `);
  await expect(send).toBeDisabled();
  await phone.fill(TEST_PHONE);
  await channel.getByLabel('短信场景').selectOption({ label: '预约成功' });
  // The number is a constant and the outbox may already hold messages to it, so the test counts on
  // from here and not from 0.
  const before = outboxTo(TEST_PHONE).length;
  await send.click();

  const ledger = page.getByRole('region', { name: '短信流水' });
  const testRow = ledger.getByRole('row').filter({ hasText: '测试短信：您已预约成功' });
  await expect(testRow.getByRole('cell').nth(1)).toHaveText('发送');
  // A test send is logged but costs no credit, which is why the balance later is 100 - 29 = 71 and
  // not 70.
  await expect(testRow.getByRole('cell').nth(2)).toHaveText('+0');
  await expect.poll(() => outboxTo(TEST_PHONE).length).toBe(before + 1);
  expect(outboxTo(TEST_PHONE).at(-1)).toMatch(/^【青檬演示店】测试短信：您已预约成功/);
  await expect(page.getByTestId('sms-sends')).toHaveText('1');
  await page.screenshot({ path: '/tmp/sms-center-1366.png', fullPage: true });

  // The opening row and the test send, then 29 after-payment messages: 31 rows.
  const member = await paidSalesWithSms(page.request, 29);
  // Waits until the 29 messages are in the outbox before the page is opened again, so the balance
  // and the ledger are not read while sends are still under way.
  await expect.poll(() => outboxTo(member).length).toBe(29);
  await openSmsTab(page);
  await expect(page.getByTestId('sms-balance')).toHaveText('71');
  // 30 entries and the header row make 31. The 31st entry, the opening gift, stands alone on the
  // second page, where the header brings the count to 2.
  await expect(ledger.getByRole('row')).toHaveCount(31);
  const next = ledger.getByRole('button', { name: '下一页' });
  await expect(ledger.getByRole('button', { name: '上一页' })).toBeDisabled();
  await next.click();
  await expect(ledger.getByRole('row')).toHaveCount(2);
  await expect(ledger.getByRole('row').nth(1)).toContainText('开店赠送');
  await expect(next).toBeDisabled();
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/sms-center-1024.png', fullPage: true });
});

test.describe('on the phone', () => {
  test.use(PHONE_DEVICE);

  test('短信中心 sends a test from its sheet and switches the after-payment SMS', async ({
    page,
    shop: _shop,
  }) => {
    await connectChannel(page.request);
    await page.setViewportSize({ width: 375, height: 667 });
    await page.goto('/m');
    await page
      .getByRole('navigation', { name: '底部导航' })
      .getByRole('button', { name: '我的', exact: true })
      .tap();
    await page.getByRole('main').getByRole('button', { name: '短信中心' }).tap();
    await expect(page.getByTestId('sms-balance')).toHaveText('100');
    await expect(page.getByTestId('sms-channel')).toHaveText('通道：已接入阿里云（签名【青檬演示店】）');

    const pay = page.getByRole('switch', { name: '消费后自动发短信' });
    await expect(pay).toHaveAttribute('aria-checked', 'false');
    await pay.tap();
    await expect(pay).toHaveAttribute('aria-checked', 'true');

    await page.getByRole('button', { name: '发送测试短信' }).tap();
    const sheet = page.getByRole('dialog', { name: '发送测试短信' });
    // A new number starts without messages, so the count can be compared with 1 directly, unlike
    // the constant number in the desktop test.
    const to = freshPhone();
    await sheet.getByLabel('手机号').fill(to);
    await sheet.getByRole('button', { name: '预约号' }).tap();
    await page.screenshot({ path: '/tmp/sms-center-phone-sheet.png' });
    // The button that opened the sheet has the same name, so this one is looked up inside the
    // sheet.
    await sheet.getByRole('button', { name: '发送测试短信' }).tap();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => outboxTo(to).length).toBe(1);
    const ledger = page.getByRole('region', { name: '短信流水' });
    await expect(ledger.getByRole('listitem').first()).toContainText('测试短信：您的预约号为 A001');
    await expect(ledger.getByRole('listitem').first()).toContainText('+0');
    await page.screenshot({ path: '/tmp/sms-center-375.png', fullPage: true });
  });
});
