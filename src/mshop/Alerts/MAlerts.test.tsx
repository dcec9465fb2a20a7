/*
 * Covers the alerts page as seen by a role whose list request is refused, and the ways a tap does
 * or does not close the full-screen sheet. The page runs against fake procedures; the sheet is
 * rendered alone with a counting `onClose`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { CurrentStaff } from '@/lib/core/session';
import { FakeRefusal, renderWithTrpc } from '@/test/fakeTrpc';
import { MAlertSheet } from './MAlertSheet';
import { MAlertsPage } from './MAlerts';

describe('MAlertsPage', () => {
  it('shows all three tabs, 预警消息 first, and the refusal in place of a refused panel', async () => {
    renderWithTrpc(<MAlertsPage />, {
      'petAuth.me': () => ({ id: 1, role: 'reception' }) as unknown as CurrentStaff,
      'bizalert.list': () => {
        // The refusal comes from the list procedure, not from the role above, so the page has to
        // react to the answer itself.
        throw new FakeRefusal('FORBIDDEN', '仅老板或店长可操作');
      },
    });
    expect(screen.getByRole('tab', { name: '预警消息', selected: true })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '流失预警' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '自动化' })).toBeInTheDocument();
    // Checked before anything is awaited: until the refusal arrives, the panel has no rows and
    // shows its loading line.
    expect(screen.getByText('加载中…')).toBeInTheDocument();
    expect(await screen.findByText('仅老板/店长可查看预警消息')).toBeInTheDocument();
    expect(screen.queryByText('经营预警')).not.toBeInTheDocument();
  });
});

describe('MAlertSheet', () => {
  it('closes on a tap beside its column, not on its title', () => {
    const onClose = vi.fn();
    render(
      <MAlertSheet title="预警规则设置" onClose={onClose}>
        <p>内容</p>
      </MAlertSheet>,
    );
    fireEvent.click(screen.getByRole('heading', { name: '预警规则设置' }));
    fireEvent.click(screen.getByText('内容'));
    expect(onClose).not.toHaveBeenCalled();
    // The event's target is now the dialog element itself, so this click counts as beside the
    // column.
    fireEvent.click(screen.getByRole('dialog'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The count is cumulative. This click also bubbles through both backdrop handlers, so exactly
    // 2 shows that they add no second call.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
