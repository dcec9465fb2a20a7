/*
 * Follows a group-buying coupon from the sandbox platform's page to the shop that redeems it. The
 * shop's settings and the sandbox form are given the same store code, which ties the issued coupon
 * to this shop. The page issues the code, and the API then checks it, redeems it and reads the
 * day's totals.
 */
import { callMutation, callQuery, expect, test } from './fixtures';

test('the sandbox platform issues a test coupon from its page, and the shop of that store code verifies it', async ({
  page,
  shop,
}) => {
  // Built from the shop's random phone, so runs do not share a store code.
  const storeCode = `MT-${shop.phone}`;
  await callMutation(page.request, 'settings.saveSettings', {
    key: 'qiaoyanVerify',
    value: { appId: 'test-app', secret: 'test-secret', mtOpBizCode: storeCode, dyOpBizCode: '' },
  });

  await page.setViewportSize({ width: 375, height: 667 });
  await page.goto('/sandbox/groupbuy');
  await expect(page.getByRole('heading', { name: '发放测试券' })).toBeVisible();
  await page.getByLabel('平台').selectOption('美团团购');
  await page.getByLabel('门店代码').fill(storeCode);
  await page.getByLabel('券名称').fill('洗剪吹1次');
  await page.getByLabel('面值（元）').fill('88.00');
  await page.getByLabel('结算（元）').fill('79.20');
  await page.getByRole('button', { name: '发券' }).click();
  await expect(page.getByText('洗剪吹1次 · 面值 ¥88.00 · 结算 ¥79.20')).toBeVisible();
  // The code is read off the page because the API calls below need it; `trim` drops any whitespace
  // in the markup around it.
  const code = (await page.locator('#issued-code').textContent())!.trim();
  expect(code).toMatch(/^\d{12}$/);
  await page.screenshot({ path: '/tmp/vf-server-sandbox-phone.png', fullPage: true });

  // Must come before the redemption, as it expects an unused coupon. The 88.00 typed in the form
  // comes back as 8800 fen.
  expect(await callQuery(page.request, 'platformCoupon.check', { platform: '美团团购', code })).toMatchObject(
    {
      redeemed: false,
      mode: 'platform',
      coupon: { title: '洗剪吹1次', faceFen: 88_00, statusText: '未使用' },
    },
  );
  await callMutation(page.request, 'platformCoupon.redeem', { platform: '美团团购', code });
  const records = (await callQuery(page.request, 'platformCoupon.records', {})) as {
    today: { cnt: number; face: number; settle: number };
  };
  // An exact match works because the shop is new: one coupon, face 8800 fen, settlement 7920 fen.
  expect(records.today).toEqual({ cnt: 1, face: 88_00, settle: 79_20 });

  // A new code for the next test: the page keeps the form's entries, so one click issues another.
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.getByRole('button', { name: '发券' }).click();
  // Retries until the text changes, so the screenshot waits for the second code.
  await expect(page.locator('#issued-code')).not.toHaveText(code);
  await page.screenshot({ path: '/tmp/vf-server-sandbox-desktop.png', fullPage: true });
});
