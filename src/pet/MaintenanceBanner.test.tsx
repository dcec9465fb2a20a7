/*
 * Checks the maintenance banner against a fake server whose answer can be changed while the
 * component is mounted. Each test sets a first answer, waits for it to take effect, then swaps the
 * answer and moves a fake clock to the next poll, ten seconds on. Two lookups, for the bar and for
 * the lock, tell which of the states is on screen. The last test puts a dialog beneath the lock to
 * check that presses do not get through.
 */
import '@/lib/core/toast';
import type { ReactNode } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialog } from '@/components/ui/Dialog';
import { renderWithTrpc, type ProcedureOutput } from '@/test/fakeTrpc';
import { MaintenanceBanner } from './MaintenanceBanner';

type Answer = Record<string, unknown> | Error;

/** The server answers the latest value given; an Error answers as a failed call. */
function setup(first: Answer, beneath?: ReactNode) {
  // The handler reads this variable at each call, so replacing it changes what the next poll
  // receives without rendering again.
  let next = first;
  const view = renderWithTrpc(
    <>
      <MaintenanceBanner />
      {beneath}
    </>,
    {
      'settings.maintenanceStatus': () => {
        // Throwing inside the handler is what turns the answer into a failed call for the
        // component.
        if (next instanceof Error) throw next;
        // The tables give answers as loose records, odd values included.
        return next as unknown as ProcedureOutput<'settings.maintenanceStatus'>;
      },
    },
  );
  // Failed calls count too, which lets the tests tell a retry from a regular poll.
  const polls = () => view.server.callsTo('settings.maintenanceStatus').length;
  // answer() does not notify the component. The new value shows only after the clock reaches the
  // next poll.
  return { ...view, polls, answer: (a: Answer) => (next = a) };
}

/**
 * One full polling interval. The async timer call lets the promises of the poll settle, and act
 * applies the resulting React updates.
 */
const tick = () => act(() => vi.advanceTimersByTimeAsync(10_000));
// The lock is found with hidden: a modal dialog beneath marks its siblings hidden from assistive technology.
const lock = () => screen.queryByRole('alertdialog', { name: '系统维护中', hidden: true });
const bar = () => screen.queryByRole('status');

beforeEach(() => {
  // shouldAdvanceTime lets the fake clock also move with real time. waitFor relies on timers
  // itself and would hang on a clock that stands still.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('what the banner shows', () => {
  it('shows nothing while maintenance is off', async () => {
    const { polls } = setup({ mode: 'off', at: '', minutes: 30 });
    // Waits until the server has been asked, because the bar and lock are also absent before any
    // answer.
    await waitFor(() => expect(polls()).toBe(1));
    await tick();
    expect(bar()).not.toBeInTheDocument();
    expect(lock()).not.toBeInTheDocument();
  });

  it.each([
    {
      case: 'no start and the default duration',
      status: { mode: 'notice', at: '', minutes: 30 },
      text: '系统维护预告：将于 稍后 开始维护，预计 30 分钟，请提前保存手头工作。',
    },
    {
      case: 'a start, a duration and a message',
      status: { mode: 'notice', at: '2025-06-01 22:30', minutes: 90, message: '版本升级' },
      text: '系统维护预告：将于 2025-06-01 22:30 开始维护，预计 90 分钟，请提前保存手头工作。（版本升级）',
    },
  ])('a notice with $case shows the bar and no lock', async ({ status, text }) => {
    setup(status);
    await waitFor(() => expect(bar()).toHaveTextContent(text));
    // toHaveTextContent accepts a partial match, so this exact comparison catches extra text
    // before or after the notice.
    expect(bar()?.textContent).toBe(text);
    expect(lock()).not.toBeInTheDocument();
  });

  it.each([
    { mode: 'active', message: undefined, first: '系统正在升级维护，暂时无法进行操作，请稍后再试。' },
    { mode: 'active', message: '数据库迁移', first: '系统正在升级维护，暂时无法进行操作：数据库迁移。' },
    { mode: 'upgrading', message: undefined, first: '系统正在升级维护，暂时无法进行操作，请稍后再试。' },
  ])('mode $mode with message $message locks the screen', async ({ mode, message, first }) => {
    setup({ mode, at: '', minutes: 30, message });
    await waitFor(() => expect(lock()).toBeInTheDocument());
    // The two sentences are joined without a space because the br between them adds nothing to the
    // text content.
    expect(lock()).toHaveTextContent(`${first}维护完成后本页面会自动恢复，无需重新登录。`);
    expect(lock()).toHaveTextContent('正在等待维护结束…');
    expect(bar()).not.toBeInTheDocument();
  });
});

describe('following the server', () => {
  it('turns a notice into the lock and lifts it at the next answer off, without asking again in between', async () => {
    const { polls, answer } = setup({ mode: 'notice', at: '', minutes: 30 });
    await waitFor(() => expect(bar()).toBeInTheDocument());

    answer({ mode: 'active', at: '', minutes: 30 });
    await tick();
    await waitFor(() => expect(lock()).toBeInTheDocument());
    expect(bar()).not.toBeInTheDocument();

    answer({ mode: 'off', at: '', minutes: 30 });
    await tick();
    await waitFor(() => expect(lock()).not.toBeInTheDocument());
    expect(bar()).not.toBeInTheDocument();
    // One call on mounting and one for each of the two ticks; a higher count would mean extra
    // requests.
    expect(polls()).toBe(3);
  });

  it('keeps the lock through a failed poll, without retrying, and lifts it when the server answers notice', async () => {
    const { polls, answer } = setup({ mode: 'active', at: '', minutes: 30 });
    await waitFor(() => expect(lock()).toBeInTheDocument());

    answer(new Error('服务暂不可用'));
    await tick();
    await waitFor(() => expect(polls()).toBe(2));
    // Stops halfway to the next poll, 15 seconds in, so an early retry would show up as a third
    // call. The next 5 seconds complete the interval and bring the regular one.
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(polls()).toBe(2);
    expect(lock()).toBeInTheDocument();
    expect(screen.queryByText('服务暂不可用')).not.toBeInTheDocument();

    answer({ mode: 'notice', at: '', minutes: 30 });
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    await waitFor(() => expect(lock()).not.toBeInTheDocument());
    expect(bar()).toBeInTheDocument();
    expect(polls()).toBe(3);
  });

  it('shows nothing when the first poll fails, and asks once only until the next poll', async () => {
    const { polls } = setup(new Error('服务暂不可用'));
    await waitFor(() => expect(polls()).toBe(1));
    // Stays a second short of the next poll, since real time also moves the clock a little.
    await act(() => vi.advanceTimersByTimeAsync(9_000));
    expect(polls()).toBe(1);
    expect(bar()).not.toBeInTheDocument();
    expect(lock()).not.toBeInTheDocument();
  });
});

it('the lock takes presses meant for a dialog beneath, which stays open', async () => {
  // Called if the dialog asks to close, so it must stay untouched throughout the press.
  const onOpenChange = vi.fn();
  setup(
    { mode: 'active', at: '', minutes: 30 },
    <Dialog title="编辑会员" onOpenChange={onOpenChange}>
      <input aria-label="姓名" />
    </Dialog>,
  );
  await waitFor(() => expect(lock()).toBeInTheDocument());
  const layer = lock()!;
  // fireEvent sends single events, so the press is spelled out in its parts; an outside-click
  // check may react to any one of them.
  fireEvent.pointerDown(layer);
  fireEvent.mouseDown(layer);
  fireEvent.pointerUp(layer);
  fireEvent.click(layer);
  // Gives a close that was put off to a short timer the chance to happen before the check.
  await act(() => vi.advanceTimersByTimeAsync(50));
  expect(onOpenChange).not.toHaveBeenCalled();
  expect(screen.getByRole('dialog', { name: '编辑会员' })).toBeInTheDocument();
});
