/*
 * Drives one mounted join button through a declined question, a failed request and a successful
 * retry, with the join call and the browser boxes stubbed. Staying on the same mount matters,
 * because the request id lives in the component and the last checks compare it across both calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CrowdJoinButton } from './CrowdJoinButton';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, and its factory needs
 * this object by then.
 */
const api = vi.hoisted(() => ({ join: vi.fn() }));
// Only crowdApi is replaced; the real text helpers stay, so their wording is checked too.
vi.mock('@/lib/customer/crowd', async (real) => ({
  ...(await real<Record<string, unknown>>()),
  crowdApi: api,
}));

afterEach(() => vi.restoreAllMocks());

/**
 * 198_00 fen is 198 yuan, which the button shows as ¥198.
 */
const campaign = { id: 7, title: '热玛吉面部项目', priceFen: 198_00 };

describe('CrowdJoinButton', () => {
  it('asks first, shows a refusal under the button and retries a lost answer with the same request id', async () => {
    const user = userEvent.setup();
    // The first click is declined, every later one accepted.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValue(true);
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const onJoined = vi.fn();
    render(<CrowdJoinButton campaign={campaign} onJoined={onJoined} />);
    const button = screen.getByRole('button', { name: '立即参与 ¥198' });

    await user.click(button);
    expect(confirm).toHaveBeenLastCalledWith(
      '确认支付 ¥198 参与「热玛吉面部项目」？未成团将自动全额原路退款',
    );
    expect(api.join).not.toHaveBeenCalled();

    api.join.mockRejectedValueOnce(new Error('请求失败'));
    await user.click(button);
    expect(await screen.findByRole('alert')).toHaveTextContent('请求失败');
    expect(onJoined).not.toHaveBeenCalled();

    api.join.mockResolvedValueOnce({ succeeded: true });
    await user.click(button);
    await waitFor(() => expect(onJoined).toHaveBeenCalledTimes(1));
    expect(alert).toHaveBeenCalledWith('参与成功！人数已满，即刻成团，核销码已生成');
    expect(screen.queryByRole('alert')).toBeNull();

    // The declined click made no call, so these two are the failed join and its retry.
    const [first, second] = api.join.mock.calls.map(
      ([input]) => input as { campaignId: number; requestId: string },
    );
    expect(first).toEqual({ campaignId: 7, requestId: expect.stringMatching(/^[0-9a-f]{32}$/) });
    expect(second.requestId).toBe(first.requestId);
  });
});
