/*
 * Checks that the login form sends a single SMS code while a request is pending and starts its
 * countdown once the request succeeds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { CustShopInfo } from '@/lib/customer/records';
import { CustLogin } from './CustLogin';

/**
 * Hoisted because vi.mock runs before the imports, and its factory needs this object to exist by
 * then.
 */
const api = vi.hoisted(() => ({ sendRegCode: vi.fn(), login: vi.fn() }));
vi.mock('@/lib/customer/queries', () => ({ custApi: api }));

afterEach(() => vi.resetAllMocks());

const shop = { id: 7, name: '青檬演示店', phone: '', address: '' } as CustShopInfo;

describe('CustLogin', () => {
  it('sends one code however often the button is tapped while the first request runs', async () => {
    const user = userEvent.setup();
    // Will hold the promise's resolve function, so the test decides when the request ends.
    let answer: (v: { ok: true }) => void = () => undefined;
    api.sendRegCode.mockReturnValue(new Promise((r) => (answer = r)));
    render(<CustLogin shop={shop} expired={false} onDone={vi.fn()} />);
    await user.type(screen.getByLabelText('手机号'), '13800138000');
    const button = screen.getByRole('button', { name: '获取验证码' });

    await user.click(button);
    // The request is still pending here, so this tap must find the button disabled.
    await user.click(button);
    expect(api.sendRegCode).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();

    answer({ ok: true });
    await waitFor(() => expect(button).toHaveTextContent('60秒后重发'));
  });
});
