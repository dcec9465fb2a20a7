/*
 * Checks the switch panel against a fake tRPC server: what it shows for stored values, what a
 * toggle sends and when the switches are locked. The default handlers share one stored object, so
 * a save changes what the next read returns and a test can follow the whole round of toggle, save
 * and re-read. Tests that need delays or failures replace single handlers. They wait for a switch
 * to be enabled before clicking, because the panel is closed until the first load ends.
 */
import '@/lib/core/toast';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { ShopSettings } from '@/lib/settings/sections';
import { deferred, renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { CommissionSwitches } from './CommissionSwitches';

/** A server that keeps the saved section whole; `hold` keeps the next save open until released. */
function setup(initial: Record<string, unknown> | undefined, handlers: FakeHandlers = {}) {
  // Passing undefined means the server has no commission section at all, whereas {} means the
  // section exists but is empty.
  let stored: Record<string, unknown> = initial === undefined ? {} : { commission: initial };
  // The caller's handlers are spread last and so replace the defaults. A replacement cannot reach
  // stored, so a test that overrides both calls needs its own copy.
  const view = renderWithTrpc(<CommissionSwitches />, {
    'settings.getSettings': () => stored as ShopSettings,
    'settings.saveSettings': ({ key, value }) => {
      // Replaces the section outright without merging its fields, so a client that sent just the
      // changed switch would lose the others.
      stored = { ...stored, [key]: value };
      return { ok: true as const };
    },
    ...handlers,
  });
  const saved = () => view.server.callsTo('settings.saveSettings').map((c) => c.input);
  return { ...view, saved, user: userEvent.setup() };
}

const toggle = (title: string) => screen.getByRole('switch', { name: title });
const states = () => screen.getAllByRole('switch').map((s) => s.getAttribute('aria-checked') === 'true');

describe('commission switches', () => {
  it('a section holding only itemAutoAvg shows it and the two default-on switches on, the rest off', async () => {
    setup({ itemAutoAvg: true });
    await waitFor(() => expect(toggle('项目业绩自动平分')).toBeEnabled());
    // Nine switches in screen order. One of the three true entries is the stored itemAutoAvg; the
    // other two have no stored value and count as on when absent.
    expect(states()).toEqual([false, false, true, true, true, false, false, false, false]);
  });

  it('a toggle saves the whole section, unknown keys included, and shows the state read back', async () => {
    const { user, saved } = setup({ itemAutoAvg: true, legacyFlag: 'keep', allowEditComm: '' });
    await waitFor(() => expect(toggle('次卡划次计算提成')).toBeEnabled());
    await user.click(toggle('次卡划次计算提成'));
    // countConsumeComm was absent and shown as on, so the first click has to write an explicit
    // false.
    expect(saved()).toEqual([
      {
        key: 'commission',
        value: { itemAutoAvg: true, legacyFlag: 'keep', allowEditComm: '', countConsumeComm: false },
      },
    ]);
    await waitFor(() => expect(toggle('次卡划次计算提成')).toHaveAttribute('aria-checked', 'false'));
  });

  it('is closed while the settings load and while a save and its re-read run, so two toggles both survive', async () => {
    const load = deferred();
    const hold = deferred();
    let holdNext = true;
    let stored: Record<string, unknown> = { commission: { mine: 1 } };
    const first = { current: true };
    const { user, saved } = setup(undefined, {
      'settings.getSettings': async () => {
        if (first.current) {
          first.current = false;
          await load.promise;
        }
        return stored as ShopSettings;
      },
      'settings.saveSettings': async ({ key, value }) => {
        // The flag drops before the await, so the first save hangs and the second passes straight
        // through.
        if (holdNext) {
          holdNext = false;
          await hold.promise;
        }
        stored = { ...stored, [key]: value };
        return { ok: true as const };
      },
    });
    expect(toggle('允许修改提成')).toBeDisabled();
    load.resolve(undefined);
    await waitFor(() => expect(toggle('允许修改提成')).toBeEnabled());

    await user.click(toggle('允许修改提成'));
    // Checks a switch other than the clicked one, because the lock covers the whole panel. If it
    // were open here, a second toggle could build its section without allowEditComm and overwrite
    // the first change.
    expect(toggle('业绩按比例核算')).toBeDisabled();
    hold.resolve(undefined);
    await waitFor(() => expect(toggle('业绩按比例核算')).toBeEnabled());
    await user.click(toggle('业绩按比例核算'));

    await waitFor(() => expect(saved()).toHaveLength(2));
    expect(saved()[1]).toEqual({
      key: 'commission',
      value: { mine: 1, allowEditComm: true, perfRatio: true },
    });
    await waitFor(() => expect(toggle('业绩按比例核算')).toHaveAttribute('aria-checked', 'true'));
    expect(toggle('允许修改提成')).toHaveAttribute('aria-checked', 'true');
  });

  it('stays closed when the settings failed to load', async () => {
    const { server } = setup(undefined, {
      'settings.getSettings': () => {
        throw new Error('网络异常');
      },
    });
    // Waiting for three reads makes the check below cover repeated failures, not just the first
    // loading phase.
    await waitFor(() => expect(server.callsTo('settings.getSettings').length).toBeGreaterThanOrEqual(3));
    await waitFor(() =>
      expect(screen.getAllByRole('switch').every((s) => s.hasAttribute('disabled'))).toBe(true),
    );
  });

  it('a refused save shows the server message and keeps the stored state', async () => {
    const { user } = setup(
      {},
      {
        'settings.saveSettings': () => {
          throw new Error('仅店长或管理员可修改');
        },
      },
    );
    await waitFor(() => expect(toggle('提成按会员卡区分')).toBeEnabled());
    await user.click(toggle('提成按会员卡区分'));
    expect(await screen.findByText('仅店长或管理员可修改')).toBeInTheDocument();
    // A refused save must release the lock too; the handler threw before storing anything, so the
    // switch reads off again.
    await waitFor(() => expect(toggle('提成按会员卡区分')).toBeEnabled());
    expect(toggle('提成按会员卡区分')).toHaveAttribute('aria-checked', 'false');
  });
});
