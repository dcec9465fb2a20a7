/*
 * Checks the rebate settings panel against a faked server that stores settings by section. The
 * tests wait for the save button to become enabled, which marks the arrival of the settings, then
 * edit, save and compare both the sent section and the fields shown. They pin down that a save
 * carries the whole section and that a later read replaces what is on screen.
 */
import '@/lib/core/toast';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ShopSettings } from '@/lib/settings/sections';
import { deferred, FakeRefusal, renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { MANAGE_BY_ROLE, sessionShown, staffSession } from '@/test/staffRecords';
import { RebatePanel } from './RebatePanel';

/**
 * The `points` section has no `enabled` and no `consumeRate`, so the panel must fall back to
 * defaults. Its other four fields, `note` included, have to come back unchanged in a save.
 */
const STORED: ShopSettings = {
  points: { rechargeRate: 3, deductRate: 100, maxDeductPercent: 30, note: 'kept' },
  cashier: { autoPrint: true },
};

/** A server that keeps each saved section whole, as the real one does. */
function setup(initial: ShopSettings = STORED, handlers: FakeHandlers = {}, role = 'boss') {
  let stored: ShopSettings = { ...initial };
  const view = renderWithTrpc(<RebatePanel />, {
    'petAuth.me': () => staffSession({ role }),
    'settings.getSettings': () => stored,
    'settings.saveSettings': (input) => {
      // The value under the key is replaced, not merged field by field. A save that left out
      // `note` would lose it, and the next read would show that.
      stored = { ...stored, [input.key]: input.value };
      return { ok: true as const };
    },
    ...handlers,
  });
  // A function rather than a list, so each use reads the calls recorded up to that moment.
  const saved = () => view.server.callsTo('settings.saveSettings').map((c) => c.input);
  return { ...view, user: userEvent.setup(), saved };
}

/**
 * These three look the element up on each call, so an assertion after a re-render does not hold on
 * to an old node.
 */
const rate = () => screen.getByRole('spinbutton', { name: '每元返积分' });
const toggle = () => screen.getByRole('checkbox', { name: '开启消费返利' });
const save = () => screen.getByRole('button', { name: '保存' });

afterEach(() => vi.unstubAllGlobals());

describe('RebatePanel', () => {
  it('shows a section without the two fields as off at 1, and the note on the other fields', async () => {
    setup();
    await waitFor(() => expect(save()).toBeEnabled());
    expect(toggle()).not.toBeChecked();
    expect(rate()).toHaveValue(1);
    expect(screen.getByText('积分抵扣比例、充值送积分在「设置 — 积分设置」里配置')).toBeInTheDocument();
  });

  // A negative rate is raised to 0 and an empty field counts as 0, while 0.5 passes unrounded. The
  // field shows the corrected number at once, before any save.
  it.each([
    ['-3', 0],
    ['', 0],
    ['0.5', 0.5],
    ['2', 2],
  ])('the rate typed as %j shows and saves %d, the section’s other fields as stored', async (typed, n) => {
    const { user, saved, server } = setup();
    await waitFor(() => expect(save()).toBeEnabled());
    await user.click(toggle());
    // Sets the complete value in one change. Typing key by key would hand the panel partial
    // values, and it would correct those on the way.
    fireEvent.change(rate(), { target: { value: typed } });
    expect(rate()).toHaveValue(n);
    await user.click(save());
    // The first read loads the panel and the second follows the save, so waiting for two ensures
    // the save has been answered.
    await waitFor(() => expect(server.callsTo('settings.getSettings')).toHaveLength(2));
    expect(saved()).toEqual([
      {
        key: 'points',
        value: {
          rechargeRate: 3,
          deductRate: 100,
          maxDeductPercent: 30,
          note: 'kept',
          enabled: true,
          consumeRate: n,
        },
      },
    ]);
  });

  it('holds 保存 until the settings have arrived, so the section is never sent without its other fields', async () => {
    // Holds the settings back until `resolve` is called, which keeps the panel on its defaults for
    // as long as the test needs.
    const answer = deferred<ShopSettings>();
    const { user, saved } = setup(STORED, { 'settings.getSettings': () => answer.promise });
    await user.click(toggle());
    // The button depends on the session, which arrives on its own, so it is awaited here although
    // the settings are still pending.
    expect(await screen.findByRole('button', { name: '保存' })).toBeDisabled();
    answer.resolve(STORED);
    await waitFor(() => expect(save()).toBeEnabled());
    // What was ticked over the defaults gave way to the stored section.
    expect(toggle()).not.toBeChecked();
    // Nothing was sent, not even when the settings arrived over an edited form.
    expect(saved()).toEqual([]);
  });

  it('after a save shows what the server holds, not the copy that was sent', async () => {
    // The first read gives the stored section and later ones a rate of 1.5. As 4 is what gets
    // typed and the default is 1, a field showing 1.5 can only have taken it from the second read.
    let reads = 0;
    const { user } = setup(STORED, {
      'settings.getSettings': () =>
        ++reads === 1 ? STORED : { points: { ...STORED.points, enabled: true, consumeRate: 1.5 } },
    });
    await waitFor(() => expect(save()).toBeEnabled());
    fireEvent.change(rate(), { target: { value: '4' } });
    await user.click(save());
    await waitFor(() => expect(rate()).toHaveValue(1.5));
    expect(toggle()).toBeChecked();
  });

  it('keeps the edited values and shows the server’s message when the save is refused', async () => {
    const { user } = setup(STORED, {
      'settings.saveSettings': () => {
        throw new FakeRefusal('FORBIDDEN', '仅老板或店长可以操作');
      },
    });
    await waitFor(() => expect(save()).toBeEnabled());
    fireEvent.change(rate(), { target: { value: '6' } });
    await user.click(save());
    expect(await screen.findByText('仅老板或店长可以操作')).toBeInTheDocument();
    // 6 is neither the default nor stored, so its presence shows that the refusal did not reset
    // the form.
    expect(rate()).toHaveValue(6);
  });
});

describe.each(MANAGE_BY_ROLE)('RebatePanel for the role $role', ({ role, manage }) => {
  it(manage ? 'offers 保存' : 'shows the rule without 保存', async () => {
    const { queryClient } = setup(STORED, {}, role);
    // Until the session is known, a missing button says nothing about the role, so the check has
    // to wait for it.
    await sessionShown(queryClient);
    expect(screen.queryByRole('button', { name: '保存' }) !== null).toBe(manage);
  });
});
