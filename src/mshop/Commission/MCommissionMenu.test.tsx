/*
 * Checks the menu screen first, with its tiles by group and order, and then the way into one view
 * and back.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { MCommissionMenu } from './MCommissionMenu';

/**
 * Climbs from the level 2 heading to its section, so only that group's buttons are read. The level
 * matters because 提成设置 is also the level 1 page title.
 */
const groupTiles = (caption: string) =>
  within(screen.getByRole('heading', { name: caption, level: 2 }).closest('section')!)
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('commission menu', () => {
  it('shows the rule kinds and the parameters as two groups of tiles', () => {
    // Plain render is enough here: the positions hook is called in MenuView, which isn't mounted
    // until a tile is opened.
    render(<MCommissionMenu />);
    expect(screen.getByRole('heading', { name: '提成设置', level: 1 })).toBeInTheDocument();
    expect(groupTiles('提成设置')).toEqual([
      '服务项目提成',
      '开卡充值提成',
      '次卡销售提成',
      '业绩阶梯提成',
      '店铺营业额提成',
    ]);
    expect(groupTiles('提成参数')).toEqual(['业绩提成开关', '项目业绩', '开卡充值业绩', '职位与部门']);
  });

  it('a tile opens its view under a 返回 bar titled by the tile, and 返回 comes back to the menu', async () => {
    const user = userEvent.setup();
    renderWithTrpc(<MCommissionMenu />, {
      'role.list': () => ({ builtins: [], customs: [] }),
      'commSet.positionList': () => [],
      'commSet.departmentList': () => [],
    });
    await user.click(screen.getByRole('button', { name: '职位与部门' }));
    expect(screen.getByRole('heading', { name: '职位与部门' })).toBeInTheDocument();
    // The view replaces the menu instead of covering it, so the other tiles leave the document.
    expect(screen.queryByRole('button', { name: '服务项目提成' })).toBeNull();
    expect(await screen.findByRole('textbox', { name: '新增职位' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByRole('button', { name: '服务项目提成' })).toBeInTheDocument();
  });
});
