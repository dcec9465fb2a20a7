/*
 * Follows an agent's brand from the platform's dialog to the shop that shows it, then tests the
 * picture size limit at its edge. API calls first create the agent and a shop under it, because
 * the brand reaches a shop through the agent it belongs to. Three sessions stay apart: the agent's
 * API context, the platform's page and the owner's browser context. The last part replaces the
 * first picture, so the shop's view is checked before it.
 */
import crypto from 'node:crypto';
import {
  callMutation,
  callQuery,
  expect,
  freshPhone,
  PLATFORM_PASSWORD,
  PLATFORM_PHONE,
  test,
} from './fixtures';
import { createAgent, signInConsole } from './agentConsole';
import { solidPng } from './png';

/**
 * 2,097,152 bytes, counted on the file itself and not on its longer base64 text.
 */
const LIMIT = 2 * 1024 * 1024;
/** A PNG padded after its end to exactly `size` bytes. */
const pngOfSize = (size: number) => {
  // PNG data has its own end marker, so zero bytes after it leave the picture readable. size must
  // be at least the small picture's length, as Buffer.alloc throws on a negative number.
  const png = solidPng(8, 8, [20, 120, 80]);
  return Buffer.concat([png, Buffer.alloc(size - png.length)]);
};

test('the platform brands an agent, and that agent’s shop sees the brand in its title and 联系客服', async ({
  page,
  browser,
  request,
  playwright,
}, testInfo) => {
  test.setTimeout(60_000);
  const agent = await createAgent(request);
  const tag = crypto.randomBytes(3).toString('hex');
  const wechatId = `mlgj_${tag}`;
  const owner = { phone: freshPhone(), password: 'abc12345' };
  // The agent signs in on a context of its own, so its session does not replace the one in
  // request, which queries the agent list at the end.
  const agentApi = await playwright.request.newContext({ baseURL: testInfo.project.use.baseURL });
  await callMutation(agentApi, 'agent.login', { phone: agent.phone, password: agent.password });
  await callMutation(agentApi, 'agent.createShop', {
    shopName: `品牌店${tag}`,
    address: '杭州市滨江区 1 号',
    bossName: '周',
    bossPhone: owner.phone,
    bossPassword: owner.password,
  });
  await agentApi.dispose();

  await signInConsole(page, PLATFORM_PHONE, PLATFORM_PASSWORD);
  await page.getByRole('tab', { name: '代理商管理' }).click();
  const agentRow = page.getByRole('row').filter({ hasText: agent.name });
  await agentRow.getByRole('button', { name: '品牌与客服（贴牌名/二维码）' }).click();
  const dialog = page.getByRole('dialog', { name: `品牌与客服 · ${agent.name}` });
  await expect(dialog).toContainText('设置后，该代理商名下门店端显示此品牌名 + 此二维码');
  await expect(dialog.getByText('未上传')).toBeVisible();
  await dialog.getByPlaceholder('如：XX宠物服务').fill('美丽管家');
  await dialog.getByPlaceholder('门店扫码旁的微信号文字').fill(wechatId);
  const qr = solidPng(40, 40, [10, 10, 10]);
  await dialog.getByLabel('选择图片').setInputFiles({ name: 'qr.png', mimeType: 'image/png', buffer: qr });
  // Waits for the preview, so the chosen picture has been read before the dialog is saved and
  // closed.
  await expect(dialog.getByAltText('二维码')).toHaveAttribute('src', /^data:image\/png;base64,/);
  await page.screenshot({ path: '/tmp/ag-shops-brand-dialog-1366.png' });
  await dialog.getByRole('button', { name: '保存' }).click();
  await expect(dialog).toHaveCount(0);

  const ownerContext = await browser.newContext();
  const shopPage = await ownerContext.newPage();
  // The page's request context shares its cookies, so this login also signs in the dashboard
  // opened next.
  await callMutation(shopPage.request, 'petAuth.login', owner);
  await shopPage.goto('/dashboard');
  await expect(shopPage).toHaveTitle('美丽管家 · 青檬会员管理系统');
  await shopPage.getByRole('banner').getByRole('button', { name: '联系客服' }).click();
  const contact = shopPage.getByRole('dialog', { name: '联系客服' });
  // The whole data URL is compared, so the shop must receive the very bytes that were uploaded.
  await expect(contact.getByAltText('微信二维码')).toHaveAttribute(
    'src',
    `data:image/png;base64,${qr.toString('base64')}`,
  );
  await expect(contact).toContainText(`微信号：${wechatId}`);
  await ownerContext.close();

  // The limit is 2 × 1024 × 1024 bytes: one more is refused here, exactly that is sent and stored.
  await agentRow.getByRole('button', { name: '品牌与客服（贴牌名/二维码）' }).click();
  const chooser = dialog.getByLabel('选择图片');
  let sent = 0;
  // Counting starts after the first upload, so sent covers only the two files below.
  page.on('request', (r) => {
    if (r.url().includes('/api/trpc/agent.setWechatQr')) sent++;
  });
  await chooser.setInputFiles({ name: 'big.png', mimeType: 'image/png', buffer: pngOfSize(LIMIT + 1) });
  await expect(page.getByText('图片不能超过 2MB')).toBeVisible();
  // The message is already visible, so the choice has been dealt with and zero means the file was
  // stopped in the browser.
  expect(sent).toBe(0);
  const exact = pngOfSize(LIMIT);
  // The wait is set up before the file is chosen, so a fast answer cannot be missed. No 保存
  // follows: choosing a picture is enough to send it.
  const stored = page.waitForResponse((r) => r.url().includes('/api/trpc/agent.setWechatQr'));
  await chooser.setInputFiles({ name: 'exact.png', mimeType: 'image/png', buffer: exact });
  expect((await stored).ok()).toBe(true);
  expect(sent).toBe(1);
  const rows = (await callQuery(request, 'agent.agentList', { keyword: agent.phone })) as {
    wechatQr?: string;
  }[];
  // The 2,097,152 bytes become 2,796,204 base64 characters, and comparing them all shows that
  // nothing was cut on the way to storage.
  expect(rows[0]?.wechatQr).toBe(`data:image/png;base64,${exact.toString('base64')}`);
});
