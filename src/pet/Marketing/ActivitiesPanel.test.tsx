/*
 * Renders the panel against fake tRPC handlers, drives it through the page as a member of staff
 * would, then reads what reached marketing.save. The first two tests act as the default boss role
 * and cover the two ways a save starts: the switch in the row and the dialog. The last block
 * repeats one check for each entry of MANAGE_BY_ROLE, comparing the controls found with that
 * entry's manage flag.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MANAGE_BY_ROLE, sessionShown, staffSession } from '@/test/staffRecords';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { ActivitiesPanel } from './ActivitiesPanel';

/**
 * The times carry seconds, so a save has something to cut, and config has no ruleText, so the
 * dialog's added empty one can be seen.
 */
const LOTTERY = {
  id: 4,
  kind: 'lottery' as const,
  name: '周年抽奖',
  item: null,
  config: { perDayTimes: 1, prizes: [{ name: '面膜', weight: 1, qty: 5 }] },
  startAt: '2026-09-01T09:00:00',
  endAt: '2026-09-30T19:30:00',
  enabled: true,
};

/**
 * Rows come back for the lottery kind alone, which is why each test clicks 抽奖活动 before it looks
 * for the row.
 */
function setup(role = 'boss') {
  const user = userEvent.setup();
  const view = renderWithTrpc(<ActivitiesPanel />, {
    'petAuth.me': () => staffSession({ role }),
    'marketing.list': ({ kind }) => (kind === 'lottery' ? [LOTTERY] : []),
    'marketing.save': () => ({ id: 9 }),
    'coupon.list': () => [],
  });
  return { ...view, user };
}

describe('ActivitiesPanel', () => {
  it('switches a record off with its times cut to 16 characters', async () => {
    const { user, server } = setup();
    expect(await screen.findByText('暂无活动，点右上角新建')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '抽奖活动' }));
    const row = await screen.findByRole('listitem', { name: '周年抽奖' });
    expect(row).toHaveTextContent('1 个奖项 · 每人每天 1 次 · 2026-09-01 至 2026-09-30');
    await user.click(within(row).getByRole('switch', { name: '启用' }));
    await waitFor(() => expect(server.callsTo('marketing.save')).toHaveLength(1));
    // The switch sends the whole record with enabled flipped, not a patch. '2026-09-01T09:00:00'
    // loses ':00' to become 16 characters, the null item becomes itemId null, and config goes back
    // as stored.
    expect(server.callsTo('marketing.save')[0].input).toEqual({
      id: 4,
      kind: 'lottery',
      name: '周年抽奖',
      itemId: null,
      config: LOTTERY.config,
      startAt: '2026-09-01T09:00',
      endAt: '2026-09-30T19:30',
      enabled: false,
    });
  });

  it('saves a lottery without its blank prize and keeps the stored quantity', async () => {
    const { user, server } = setup();
    await user.click(screen.getByRole('button', { name: '抽奖活动' }));
    const row = await screen.findByRole('listitem', { name: '周年抽奖' });
    await user.click(within(row).getByRole('button', { name: '编辑' }));
    const dialog = screen.getByRole('dialog', { name: '编辑抽奖活动' });
    expect(within(dialog).getByLabelText('开始时间')).toHaveValue('2026-09-01T09:00');
    // The added prize is left without a name, so it must be missing from the saved list.
    await user.click(within(dialog).getByRole('button', { name: '加奖项' }));
    await user.click(within(dialog).getByRole('button', { name: '保存' }));
    await waitFor(() => expect(server.callsTo('marketing.save')).toHaveLength(1));
    // toMatchObject lets other keys through but compares arrays by length, so a leftover blank
    // prize would fail here. The dialog has no box for qty; the 5 can come only from the stored
    // prize.
    expect(server.callsTo('marketing.save')[0].input).toMatchObject({
      id: 4,
      config: { perDayTimes: 1, prizes: [{ name: '面膜', weight: 1, qty: 5 }], ruleText: '' },
      startAt: '2026-09-01T09:00',
      endAt: '2026-09-30T19:30',
    });
  });
});

describe.each(MANAGE_BY_ROLE)('ActivitiesPanel for the role $role', ({ role, manage }) => {
  it(
    manage ? 'offers new, the switch, 编辑 and 删除' : 'lists the activity with its state only',
    async () => {
      const { user, queryClient } = setup(role);
      await user.click(screen.getByRole('button', { name: '抽奖活动' }));
      const row = await screen.findByRole('listitem', { name: '周年抽奖' });
      // The session has to be in place before the absence checks, or a control missing merely
      // because the role is not known yet would pass as hidden.
      await sessionShown(queryClient);
      expect(screen.queryByRole('button', { name: '新建抽奖活动' }) !== null).toBe(manage);
      expect(within(row).queryByRole('switch') !== null).toBe(manage);
      expect(within(row).queryByRole('button', { name: '编辑' }) !== null).toBe(manage);
      expect(within(row).queryByRole('button', { name: '删除' }) !== null).toBe(manage);
    },
  );
});
