/*
 * Runs the phone switches against a fake settings server and follows one tap through to the saved
 * value.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { ShopSettings } from '@/lib/settings/sections';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { MCommissionSwitches } from './MCommissionSwitches';

describe('phone commission switches', () => {
  it('name only the two ratio screens the phone has, and a tap saves the section with its other keys', async () => {
    const { server } = renderWithTrpc(<MCommissionSwitches />, {
      'settings.getSettings': () => ({ commission: { other: 'x' } }) as ShopSettings,
      'settings.saveSettings': () => ({ ok: true as const }),
    });
    expect(await screen.findByText(/（在「项目业绩\/开卡充值业绩」中设置比例）$/)).toBeInTheDocument();
    const sw = screen.getByRole('switch', { name: '次卡按折合价计算划次业绩' });
    // The tap has to wait for this, as a click on a disabled switch does nothing.
    await waitFor(() => expect(sw).toBeEnabled());
    // The stored section has no countConvertPrice, so a missing key reads as on and the tap saves
    // false. The unrelated key other must come back in the same value.
    expect(sw).toHaveAttribute('aria-checked', 'true');
    await userEvent.setup().click(sw);
    expect(server.callsTo('settings.saveSettings')[0]?.input).toEqual({
      key: 'commission',
      value: { other: 'x', countConvertPrice: false },
    });
  });
});
