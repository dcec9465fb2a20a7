/*
 * Checks the points rebate panel against faked settings: what a save sends after edits, and that a
 * reception session can read the rate but gets no save button.
 */
import '@/lib/core/toast';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { sessionShown, staffSession } from '@/test/staffRecords';
import { MRebatePanel } from './MRebatePanel';

afterEach(() => vi.unstubAllGlobals());

/**
 * The stored section carries deductRate, for which the panel has no field, so a save can be
 * checked for keeping values it does not show.
 */
function setup(role = 'boss') {
  return renderWithTrpc(<MRebatePanel />, {
    'petAuth.me': () => staffSession({ role }),
    'settings.getSettings': () => ({ points: { enabled: true, consumeRate: 3, deductRate: 50 } }),
    'settings.saveSettings': () => ({ ok: true as const }),
  });
}

describe('MRebatePanel', () => {
  it('flips the switch and sends the section with its other fields', async () => {
    const { server } = setup();
    const save = await screen.findByRole('button', { name: '保存' });
    // The button can be present before it is usable, so the test waits for it to be enabled before
    // editing.
    await waitFor(() => expect(save).toBeEnabled());
    const on = screen.getByRole('switch', { name: '开启消费返利' });
    expect(on).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(on);
    // Sets -1 in one change event, without the half-typed "-" that key-by-key typing would pass
    // through.
    fireEvent.change(screen.getByRole('spinbutton', { name: '每元返积分' }), { target: { value: '-1' } });
    await userEvent.click(save);
    await waitFor(() => expect(server.callsTo('settings.saveSettings')).toHaveLength(1));
    // The switch went from true to false, the rate of -1 was raised to 0, and deductRate kept its
    // stored 50.
    expect(server.callsTo('settings.saveSettings')[0].input).toEqual({
      key: 'points',
      value: { enabled: false, consumeRate: 0, deductRate: 50 },
    });
  });

  it('has no 保存 for a reception session', async () => {
    const { queryClient } = setup('reception');
    await sessionShown(queryClient);
    // Reading 3 shows that the stored settings have arrived, so the missing button below is down
    // to the role and not to an unfinished load.
    expect(screen.getByRole('spinbutton', { name: '每元返积分' })).toHaveValue(3);
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
  });
});
