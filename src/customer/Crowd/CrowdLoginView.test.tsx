/*
 * Checks that a second tap on the code button, made while the first request is unanswered, sends
 * nothing more, and that the resend countdown appears after the answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CrowdLoginView } from './CrowdLoginView';

const api = vi.hoisted(() => ({ sendCode: vi.fn(), login: vi.fn() }));
vi.mock('@/lib/customer/crowd', async (real) => ({
  ...(await real<Record<string, unknown>>()),
  crowdApi: api,
}));

afterEach(() => vi.resetAllMocks());

describe('CrowdLoginView', () => {
  it('sends one code however often the button is tapped while the first request runs', async () => {
    const user = userEvent.setup();
    let answer: (v: { ok: true }) => void = () => undefined;
    // The promise stays open until the test calls answer, which keeps the component in its sending
    // state across both clicks.
    api.sendCode.mockReturnValue(new Promise((r) => (answer = r)));
    render(<CrowdLoginView highlighted={0} notice="" onLogin={vi.fn()} />);
    await user.type(screen.getByLabelText('手机号'), '13800138000');
    const button = screen.getByRole('button', { name: '获取验证码' });

    await user.click(button);
    await user.click(button);
    expect(api.sendCode).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();

    answer({ ok: true });
    // The 60 second wait begins on success, not on the tap.
    await waitFor(() => expect(button).toHaveTextContent('60秒后重发'));
  });
});
