/*
 * Drives the levels tab, with its members dialog and its settings dialog, through user actions
 * against a fake tRPC server. The setup function supplies a default answer for each procedure, and
 * a test overrides just the ones it cares about. Tests that need the data to change keep a
 * variable which the handler reads on each call, so a later read sees the new value. Results are
 * checked in two ways: by the text on screen and by the log of calls the fake server received.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getQueryKey } from '@trpc/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { trpc } from '@/lib/core/trpc';
import { deferred, renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import type { LevelOverview } from '@/lib/members/levels';
import { LevelsTab } from './LevelsTab';
import { MANAGE_BY_ROLE, sessionShown } from '@/test/staffRecords';
import { sessionOf } from './testRows';

/**
 * Amounts are in cents, so 100000 shows as ¥1000.00. The first level has no note and no discount
 * while the second has both, which covers the optional parts of a card.
 */
const OVERVIEW: LevelOverview = {
  levels: [
    { name: '银卡', minConsume: 100000, count: 12, birthdayCouponId: null, upgradeCouponId: null },
    {
      name: '金卡',
      minConsume: 300000,
      note: '年度会员',
      discount: 95,
      count: 3,
      birthdayCouponId: null,
      upgradeCouponId: null,
    },
  ],
  unassigned: 0,
};

/**
 * Handlers are spread last, so a test's own handler replaces the default of the same name. That
 * also means an overview passed in o.overview has no effect when the test supplies its own
 * level.overview handler.
 */
function setup(o: { overview?: LevelOverview; handlers?: FakeHandlers } = {}) {
  const user = userEvent.setup();
  const view = renderWithTrpc(<LevelsTab />, {
    'petAuth.me': () => sessionOf(),
    'settings.getSettings': () => ({ member: { maskPhone: false } }),
    'level.overview': () => o.overview ?? OVERVIEW,
    'level.members': () => [],
    'level.scan': () => ({ scanned: 15, changed: 2 }),
    'coupon.list': () => [],
    ...o.handlers,
  });
  return { ...view, user };
}

/**
 * A function rather than a stored element, so each use queries the current DOM. The list is found
 * by its accessible name, which keeps the card queries away from text elsewhere on the page.
 */
const cards = () => screen.getByRole('list', { name: '会员等级' });
const scanButton = () => screen.getByRole('button', { name: '全量扫描' });

// Restores globals replaced through vi, so that a stub from one test does not reach the next.
afterEach(() => vi.unstubAllGlobals());

describe('the level overview', () => {
  it('shows one card per level in table order with its count and threshold', async () => {
    setup();
    // The list itself is on the page before any data, so the wait has to be for a card's text.
    await within(cards()).findByText('银卡');
    // The text of a whole button is compared, which fixes the order of name, count, threshold and
    // note. The array comparison also fixes the order of the cards and rules out extra ones.
    expect(
      within(cards())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['银卡12人累计消费 ≥ ¥1000.00', '金卡3人累计消费 ≥ ¥3000.00 · 年度会员']);
    // The first and second level wear different chips.
    expect(within(cards()).getByText('银卡').className).not.toBe(within(cards()).getByText('金卡').className);
  });

  it.each([
    { unassigned: 0, line: '按累计消费自动升降级 · 每单支付后实时重算 · 升级自动推提醒' },
    {
      unassigned: 3,
      line: '按累计消费自动升降级 · 每单支付后实时重算 · 升级自动推提醒（3位老会员待首次评定，点右侧扫描）',
    },
  ])('with $unassigned unassigned the line reads $line', async ({ unassigned, line }) => {
    // Only the count of unassigned members is replaced; the levels stay the same so the wait below
    // can rely on 银卡.
    setup({ overview: { ...OVERVIEW, unassigned } });
    await within(cards()).findByText('银卡');
    expect(screen.getByText(/^按累计消费自动升降级/)).toHaveTextContent(line);
  });

  it('shows the frame without cards while loading, and a failed read as the server said it', async () => {
    // The overview answer is held back, so the loading state lasts until the test ends it. The
    // scan button must already work then, since a scan does not need the overview.
    const pending = deferred();
    setup({ handlers: { 'level.overview': () => pending.promise } });
    expect(scanButton()).toBeEnabled();
    expect(within(cards()).queryAllByRole('listitem')).toEqual([]);
    // Turns the held read into a failure. The text is expected word for word, so the server's
    // message must reach the user unchanged.
    pending.reject(new Error('登录已失效，请重新登录'));
    expect(await screen.findByText('登录已失效，请重新登录')).toBeInTheDocument();
  });
});

describe('全量扫描', () => {
  it('scans at once, stays disabled while it runs, then reads the overview and member lists again', async () => {
    // Holding the scan open gives the test time to see the disabled button; an immediate answer
    // could finish before the check.
    const running = deferred();
    let unassigned = 3;
    const { user, server, queryClient } = setup({
      handlers: {
        'level.overview': () => ({ ...OVERVIEW, unassigned }),
        'level.scan': () => running.promise,
      },
    });
    // Puts a member list in the cache without any component using it. Invalidation refetches
    // active queries, but only marks an unused one as stale, so the flag is still there to be read
    // at the end of the test.
    const listKey = getQueryKey(trpc.customer.list, { page: 1, pageSize: 20 }, 'query');
    queryClient.setQueryData(listKey, { items: [], total: 0 });
    await screen.findByText(/3位老会员待首次评定/);

    await user.click(scanButton());
    expect(scanButton()).toBeDisabled();
    expect(server.callsTo('level.scan')).toEqual([{ path: 'level.scan', method: 'POST', input: null }]);
    // Must change before the scan resolves: the re-read that follows calls the handler again and
    // has to find 0, or the line about 3 waiting members would stay.
    unassigned = 0;
    running.resolve({ scanned: 15, changed: 3 });

    await waitFor(() => expect(screen.queryByText(/老会员待首次评定/)).not.toBeInTheDocument());
    expect(scanButton()).toBeEnabled();
    // One read on opening and one after the scan, so the refresh happens exactly once.
    expect(server.callsTo('level.overview')).toHaveLength(2);
    expect(queryClient.getQueryState(listKey)?.isInvalidated).toBe(true);
  });

  it('a refused scan shows the server message and keeps the overview', async () => {
    const { user, server } = setup({
      handlers: {
        'level.scan': () => {
          throw new Error('系统维护中，暂时不能修改数据，请稍后再试');
        },
      },
    });
    await within(cards()).findByText('银卡');
    await user.click(scanButton());
    expect(await screen.findByText('系统维护中，暂时不能修改数据，请稍后再试')).toBeInTheDocument();
    expect(within(cards()).getByText('银卡')).toBeInTheDocument();
    // A single call shows that a refused scan does not trigger a re-read, and the card checked
    // above is still the one from the first answer.
    expect(server.callsTo('level.overview')).toHaveLength(1);
  });
});

describe('the members of a level', () => {
  // The second member has no levelAt and a number that is not a mobile number. Its row must
  // therefore end after the phone, and the phone must look the same with masking on.
  const members = [
    { id: 1, name: '林小雨', phone: '13812345678', levelAt: '2026-03-01T10:00:00' },
    { id: 2, name: '许知远', phone: '021-5555' },
  ];

  // Masking has two independent sources, the shop setting and the session's permission, and either
  // one is enough. In both masked cases 13812345678 becomes 138****5678.
  it.each([
    { case: 'shown in full', mask: false, perms: {}, phones: ['13812345678', '021-5555'] },
    { case: 'masked by the shop', mask: true, perms: {}, phones: ['138****5678', '021-5555'] },
    {
      case: 'masked for a session without the phone permission',
      mask: false,
      perms: { data: { customerPhone: false } },
      phones: ['138****5678', '021-5555'],
    },
  ])('a card lists its members by name, phone $case and date reached', async ({ mask, perms, phones }) => {
    const { user, server } = setup({
      handlers: {
        'petAuth.me': () => sessionOf({ perms }),
        'settings.getSettings': () => ({ member: { maskPhone: mask } }),
        'level.members': () => members,
      },
    });
    await user.click(await within(cards()).findByRole('button', { name: /^金卡/ }));
    // Found without waiting, because opening the dialog is local state; only the member list
    // inside it depends on the server.
    const dialog = screen.getByRole('dialog', { name: '「金卡」会员' });
    const list = await within(dialog).findByRole('list', { name: '金卡的会员' });
    // The phones also depend on the session and the settings, which are separate reads, so the
    // rows are compared repeatedly until they settle.
    await waitFor(() =>
      expect(
        within(list)
          .getAllByRole('listitem')
          .map((li) => li.textContent),
      ).toEqual([`林小雨${phones[0]}2026/3/1 升级`, `许知远${phones[1]}`]),
    );
    // The level is requested by its name, not by an id or a position, and opening the dialog asks
    // once.
    expect(server.callsTo('level.members').map((c) => c.input)).toEqual([{ level: '金卡' }]);
  });

  it('a level without members reads 暂无会员, and the dialog closes', async () => {
    const { user } = setup();
    await user.click(await within(cards()).findByRole('button', { name: /^银卡/ }));
    const dialog = screen.getByRole('dialog', { name: '「银卡」会员' });
    expect(await within(dialog).findByText('暂无会员')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('等级设置', () => {
  it('a save closes the editor and the cards show the new table', async () => {
    // Plays the server's stored table: the save handler replaces it and the overview handler
    // returns whatever it holds at that moment.
    let overview = OVERVIEW;
    const { user, server } = setup({
      handlers: {
        'level.overview': () => overview,
        'level.saveConfig': (input) => {
          const { levels } = input as { levels: LevelOverview['levels'] };
          // The saved rows get a count of 0 so that the answer again has the form of an overview.
          overview = { levels: levels.map((l) => ({ ...l, count: 0 })), unassigned: 0 };
          return { ok: true };
        },
      },
    });
    await within(cards()).findByText('银卡');
    await user.click(screen.getByRole('button', { name: '等级设置' }));
    const dialog = await screen.findByRole('dialog', { name: '等级设置' });
    const first = within(dialog).getByRole('listitem', { name: '1级' });
    await user.clear(within(first).getByLabelText('等级名'));
    await user.type(within(first).getByLabelText('等级名'), '白银');
    await user.click(within(dialog).getByRole('button', { name: '保存' }));

    // Closing is the visible sign that the save succeeded; the renamed card then proves the tab
    // shows the table after the save.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(await within(cards()).findByText('白银')).toBeInTheDocument();
    expect(server.callsTo('level.saveConfig')).toHaveLength(1);
  });

  it('closing without saving sends nothing and the next opening starts from the server’s table', async () => {
    const { user, server } = setup();
    await within(cards()).findByText('银卡');
    await user.click(screen.getByRole('button', { name: '等级设置' }));
    let dialog = await screen.findByRole('dialog', { name: '等级设置' });
    await user.type(within(dialog).getAllByLabelText('等级名')[0], '改');
    await user.click(within(dialog).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '等级设置' }));
    // The dialog is looked up again because closing removed the first one from the page; the old
    // element would only hold the abandoned edit.
    dialog = await screen.findByRole('dialog', { name: '等级设置' });
    expect(
      within(dialog)
        .getAllByLabelText('等级名')
        .map((i) => (i as HTMLInputElement).value),
    ).toEqual(['银卡', '金卡']);
    // Neither typing nor closing may call the save. Together with the names above, this shows the
    // edit lived only in the closed dialog.
    expect(server.callsTo('level.saveConfig')).toEqual([]);
  });
});

// Runs once per role record, and manage is the expected permission. It selects both the test title
// and the expected result, so one body covers editors and read-only staff.
describe.each(MANAGE_BY_ROLE)('等级设置 for the role $role', ({ role, manage }) => {
  it(manage ? 'opens the editor with 保存' : 'opens the table read-only, without 保存', async () => {
    const { user, queryClient } = setup({ handlers: { 'petAuth.me': () => sessionOf({ role }) } });
    await within(cards()).findByText('银卡');
    // The permission follows from the role in the session answer, so the dialog is opened only
    // after that answer has been taken in.
    await sessionShown(queryClient);
    // Scanning and reading the levels stay with every role; only the table's save is the server's to refuse.
    expect(scanButton()).toBeEnabled();
    await user.click(screen.getByRole('button', { name: '等级设置' }));
    const dialog = await screen.findByRole('dialog', { name: '等级设置' });
    expect(within(dialog).queryByRole('button', { name: '保存' }) !== null).toBe(manage);
    // The table must be readable in both cases, so the values are checked whether or not saving is
    // offered.
    expect(
      within(dialog)
        .getAllByLabelText('等级名')
        .map((f) => (f as HTMLInputElement).value),
    ).toEqual(['银卡', '金卡']);
  });
});
