import type { Page } from '@playwright/test';
import { callQuery, createdId, expect, test } from './fixtures';

const panel = (page: Page) => page.getByRole('region', { name: '小程序活动' });

interface Listed {
  id: number;
  name: string;
  config: { prizes?: { name: string }[] };
  startAt: string | null;
  endAt: string | null;
  enabled: boolean;
}

test.describe('desktop', () => {
  test('小程序活动 creates a bargain, keeps its times through the switch and drops a blank prize', async ({
    page,
    shop: _shop,
  }) => {
    const r = page.request;
    await createdId(r, 'item.create', { kind: 'service', name: '深层清洁护理', price: 198_00 });
    await page.setViewportSize({ width: 1366, height: 768 });
    await page.goto('/marketing');
    await page.getByRole('tab', { name: '小程序活动' }).click();
    await expect(panel(page).getByText('暂无活动，点右上角新建')).toBeVisible();

    // A bargain on the item at ¥99.00, ten helpers, ten in stock.
    await panel(page).getByRole('button', { name: '新建砍价活动' }).click();
    let editor = page.getByRole('dialog', { name: '新建砍价活动' });
    const save = editor.getByRole('button', { name: '保存' });
    await editor.getByLabel('活动名称 *').fill('国庆砍价');
    await expect(save).toBeDisabled();
    await editor.getByPlaceholder('搜索服务/商品').fill('深层');
    await editor
      .getByRole('list', { name: '匹配的项目' })
      .getByRole('button', { name: /深层清洁护理/ })
      .click();
    await expect(editor.getByText('深层清洁护理（¥198.00）')).toBeVisible();
    await editor.getByLabel('砍到底价（元）').fill('99');
    await editor.getByLabel('需帮砍人数').fill('10');
    await editor.getByLabel('活动库存').fill('10');
    await save.click();
    await expect(editor).toHaveCount(0);
    const row = panel(page).getByRole('listitem', { name: '国庆砍价' });
    await expect(row).toContainText('「深层清洁护理」 底价 ¥99.00 · 10 人帮砍 · 库存 10');
    await page.screenshot({ path: '/tmp/act-ui-desktop-1366.png' });

    // A span ending at 19:30 survives the switch going off and on.
    await row.getByRole('button', { name: '编辑' }).click();
    editor = page.getByRole('dialog', { name: '编辑砍价活动' });
    await editor.getByLabel('开始时间').fill('2026-10-01T09:00');
    await editor.getByLabel('结束时间').fill('2026-10-07T19:30');
    await editor.getByRole('button', { name: '保存' }).click();
    await expect(editor).toHaveCount(0);
    await expect(row).toContainText('库存 10 · 2026-10-01 至 2026-10-07');
    const toggle = row.getByRole('switch', { name: '启用' });
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await row.getByRole('button', { name: '编辑' }).click();
    await expect(editor.getByLabel('开始时间')).toHaveValue('2026-10-01T09:00');
    await expect(editor.getByLabel('结束时间')).toHaveValue('2026-10-07T19:30');
    await editor.getByRole('button', { name: '取消' }).click();

    // A lottery with a prize line left blank saves the two defaults only.
    await panel(page).getByRole('button', { name: '抽奖活动', exact: true }).click();
    await panel(page).getByRole('button', { name: '新建抽奖活动' }).click();
    editor = page.getByRole('dialog', { name: '新建抽奖活动' });
    await editor.getByLabel('活动名称 *').fill('周年抽奖');
    await editor.getByRole('button', { name: '加奖项' }).click();
    await expect(editor.getByPlaceholder('奖项名称')).toHaveCount(3);
    await editor.getByPlaceholder('奖项名称').nth(2).fill('   ');
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.screenshot({ path: '/tmp/act-ui-desktop-editor-1024.png' });
    await editor.getByRole('button', { name: '保存' }).click();
    await expect(editor).toHaveCount(0);
    await expect(panel(page).getByRole('listitem', { name: '周年抽奖' })).toContainText(
      '2 个奖项 · 每人每天 1 次',
    );
    const lotteries = (await callQuery(r, 'marketing.list', { kind: 'lottery' })) as Listed[];
    expect(lotteries.map((a) => a.config.prizes?.map((p) => p.name))).toEqual([['优惠券', '谢谢参与']]);
    const [bargain] = (await callQuery(r, 'marketing.list', { kind: 'bargain' })) as Listed[];
    expect(bargain).toMatchObject({ enabled: true });
    expect(bargain.endAt?.slice(0, 16)).toBe('2026-10-07T19:30');
    await page.screenshot({ path: '/tmp/act-ui-desktop-1024.png' });
  });
});
