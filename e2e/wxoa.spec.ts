/*
 * Checks service account notices from both sides. On the desktop, settings are saved and a test
 * message goes to one bound and one unbound member; on the phone, the follow code appears once the
 * account is configured, and a push reaches the bound member. `bindWxoaMember` writes the binding
 * directly to the database, and `wxoaOutbox` reads back what the sandbox platform received, so
 * neither test walks through the customer's binding page.
 */
import { callMutation, callQuery, createdId, expect, freshPhone, PHONE_DEVICE, test } from './fixtures';
import { bindWxoaMember, wxoaOutbox } from './wxoaBind';

const SECRET = 'e2e-secret-9f8e7d6c';

test('the boss connects the service account, and a test 消费 succeeds only for a bound member', async ({
  page,
  shop: _shop,
}) => {
  const r = page.request;
  const boundId = await createdId(r, 'customer.create', { name: '李雨桐', phone: freshPhone() });
  await createdId(r, 'customer.create', { name: '王小明', phone: freshPhone() });
  // Bound before the settings page opens, so that its first load already counts one member.
  bindWxoaMember(boundId);

  await page.setViewportSize({ width: 1366, height: 768 });
  await page.goto('/settings');
  await page.getByRole('tab', { name: '服务号通知' }).click();
  await expect(page.getByText('已绑定微信的会员 1 人（关注服务号后点欢迎语里的链接绑定）')).toBeVisible();
  await page.getByRole('switch', { name: '启用' }).click();
  // The surrounding spaces are deliberate input: the field must drop them.
  await page.getByLabel('AppID').fill(' wx0123456789abcdef ');
  await expect(page.getByLabel('AppID')).toHaveValue('wx0123456789abcdef');
  // The label is matched by its start because its text changes to AppSecret（已保存，留空不改） after
  // saving.
  await page.getByLabel(/^AppSecret/).fill(SECRET);
  await page.getByLabel('消费扣款通知').fill('TPL-consume-001');
  const remind = page.getByRole('spinbutton', { name: '预约提醒提前' });
  // Clearing the field must bring back 3 rather than leave it empty or at zero.
  await remind.fill('');
  await expect(remind).toHaveValue('3');
  await page.getByRole('button', { name: '保存配置' }).click();
  await expect(page.getByText('AppSecret（已保存，留空不改）')).toBeVisible();
  await expect(page.getByLabel(/^AppSecret/)).toHaveAttribute('placeholder', '已保存，留空不修改');
  // Both answers are joined into one string, so the secret is found wherever it might sit in them,
  // at any depth.
  const answers = JSON.stringify([
    await callQuery(r, 'wxoa.getConfig'),
    await callQuery(r, 'wxoa.callbackInfo'),
  ]);
  expect(answers).not.toContain(SECRET);
  await expect(page.getByText(/^URL：/)).toBeVisible();
  await page.screenshot({ path: '/tmp/wxoa-settings-1366.png', fullPage: true });

  const tools = page.getByRole('region', { name: '③ 工具' });
  await tools.getByPlaceholder('搜索会员（姓名/手机号）').fill('李雨桐');
  await tools.getByRole('button', { name: /^李雨桐/ }).click();
  await tools.getByPlaceholder('搜索会员（姓名/手机号）').fill('王小明');
  await tools.getByRole('button', { name: /^王小明/ }).click();
  // The button being enabled again is taken as the sign that the send has finished; reloading
  // earlier could cut it off before it is logged.
  await expect(tools.getByRole('button', { name: /^王小明/ })).toBeEnabled();

  await page.reload();
  await page.getByRole('tab', { name: '服务号通知' }).click();
  const log = page.getByRole('region', { name: '发送记录' }).getByRole('listitem');
  await expect(log).toHaveCount(2);
  // The log lists the newest entry first. 王小明 was picked second and has no binding, so the failure
  // is at index 0 and 李雨桐's success at index 1.
  await expect(log.nth(0)).toContainText('失败');
  await expect(log.nth(0)).toContainText('该会员未绑定微信');
  await expect(log.nth(1)).toContainText('测试·消费扣款通知');
  await expect(log.nth(1)).toContainText('成功');
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.screenshot({ path: '/tmp/wxoa-settings-1024.png', fullPage: true });
});

test.describe('on the phone', () => {
  // These options apply to this group only; the desktop test above keeps the project's own.
  test.use({ ...PHONE_DEVICE, viewport: { width: 375, height: 667 } });

  test('the follow code waits for the account, and 微通知 pushes to the one bound member', async ({
    page,
    shop: _shop,
  }) => {
    const r = page.request;
    const memberId = await createdId(r, 'customer.create', { name: '赵敏', phone: freshPhone() });

    await page.goto('/m');
    await page.getByRole('navigation').getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '系统设置' }).tap();
    await page
      .getByRole('main')
      .getByRole('list', { name: '系统设置' })
      .getByRole('button', { name: /店铺信息/ })
      .tap();
    await page.getByRole('button', { name: /顾客二维码/ }).tap();
    await expect(page.getByText('服务号未配置，请先填写 AppID 与 AppSecret')).toBeVisible();
    // The account is saved through the API while the page still shows the error, so 重试 has to
    // fetch the state again to succeed. Only the notice template is filled in, the one the push
    // below uses.
    await callMutation(r, 'wxoa.saveConfig', {
      appid: 'wx0123456789abcdef',
      secret: SECRET,
      token: '',
      domain: '',
      enabled: true,
      remindHours: 3,
      tpl: { consume: '', recharge: '', count: '', booked: '', remind: '', notice: 'TPL-notice-001' },
    });
    await page.getByRole('button', { name: '重试' }).tap();
    await expect(page.getByRole('img', { name: '服务号二维码' })).toBeVisible();
    await page.screenshot({ path: '/tmp/wxoa-custqr-375.png', fullPage: true });

    // The returned openid is kept to pick this follower's lines out of the outbox.
    const openid = bindWxoaMember(memberId);
    await page.goto('/m');
    await page.getByRole('navigation').getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '营销裂变' }).tap();
    await page.getByRole('list', { name: '营销工具' }).getByRole('button').getByText('微通知').tap();
    const name = page.getByLabel('活动名称（20 字内）');
    // Twenty characters plus five extra make 25; the field must keep the first 20, and the pushed
    // message is later checked against that shortened name.
    await name.fill('一二三四五六七八九十一二三四五六七八九十多出的五字');
    await expect(name).toHaveValue('一二三四五六七八九十一二三四五六七八九十');
    await page.getByLabel('活动内容（40 字内）').fill('充 500 送 100，到店再享抽奖一次');
    await page.screenshot({ path: '/tmp/wxoa-push-375.png', fullPage: true });
    await page.getByRole('button', { name: '推送给全部已绑定会员（1 人）' }).tap();
    const confirm = page.getByRole('dialog', { name: '确认' });
    await expect(confirm).toContainText('确认推送给全部 1 位已绑定会员？');
    await confirm.getByRole('button', { name: '确认' }).tap();
    // The emptied form shows that the push was accepted; a refused one would be expected to keep
    // the text.
    await expect(name).toHaveValue('');
    await expect(page.getByLabel('活动内容（40 字内）')).toHaveValue('');
    // The outbox is a file outside the page, so it is polled until the line arrives. Expecting
    // exactly one line also rules out a duplicate already written by then.
    await expect.poll(() => wxoaOutbox(openid).length).toBe(1);
    // `toMatchObject` compares only the listed fields at the top level and inside `data`; others
    // such as `shopId` may be present.
    expect(wxoaOutbox(openid)[0]).toMatchObject({
      type: 'notice',
      data: {
        活动名称: '一二三四五六七八九十一二三四五六七八九十',
        活动内容: '充 500 送 100，到店再享抽奖一次',
      },
    });
  });
});
