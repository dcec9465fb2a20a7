/*
 * Tests the phone's member level page through what a user sees and what the fake server receives.
 * The setup helper renders the page with default answers, which a test may override, and the small
 * finders below it locate the cards, the editor and its rows by accessible name. Tests that need
 * to see an intermediate state hold an answer back with a deferred promise and release it
 * afterwards. The last group repeats the editor checks for each role in a shared table.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { couponRow } from '@/test/coupons';
import { MANAGE_BY_ROLE, sessionShown, staffSession } from '@/test/staffRecords';
import type { LevelOverview } from '@/lib/members/levels';
import { MLevelsPage } from './MLevels';

/**
 * Thresholds are in cents: 100000 is expected on the card as ¥1000.00. The two levels differ on
 * purpose, as the first has no discount and no coupons while the second has both a discount of 95
 * and birthday coupon 4.
 */
const OVERVIEW: LevelOverview = {
  levels: [
    { name: '银卡', minConsume: 100000, count: 4, birthdayCouponId: null, upgradeCouponId: null },
    { name: '金卡', minConsume: 300000, count: 1, discount: 95, birthdayCouponId: 4, upgradeCouponId: null },
  ],
  unassigned: 2,
};

/**
 * Coupon 5 is off, so the picker test can show that it is left out of the choices. Coupon 4 is the
 * one already set on the second level.
 */
const COUPONS = [
  couponRow({ id: 4, name: '生日蛋糕券', status: 'on' }),
  couponRow({ id: 5, name: '停发的券', status: 'off' }),
  couponRow({ id: 6, name: '升级护理券', status: 'on' }),
];

/**
 * A test's own handlers are spread last, so they replace the defaults of the same name and leave
 * the rest in place.
 */
function setup(o: { handlers?: FakeHandlers; maskPhone?: boolean } = {}) {
  const user = userEvent.setup();
  const view = renderWithTrpc(<MLevelsPage />, {
    'petAuth.me': () => staffSession(),
    'settings.getSettings': () => ({ member: { maskPhone: o.maskPhone ?? false } }),
    'level.overview': () => OVERVIEW,
    'level.members': () => [],
    'level.scan': () => ({ scanned: 5, changed: 2 }),
    'level.saveConfig': () => ({ ok: true }),
    'coupon.list': () => COUPONS,
    ...o.handlers,
  });
  return { ...view, user };
}

/**
 * This finder waits for the loaded list, whereas the two below look at once and need the editor to
 * be open already.
 */
const cards = () => screen.findByRole('list', { name: '会员等级' });
const editor = () => screen.getByRole('dialog', { name: '等级设置' });
/**
 * Rows are counted from 1, matching their accessible names, and not from 0 as in the array.
 */
const rowAt = (n: number) => within(editor()).getByRole('listitem', { name: `${n}级` });

afterEach(() => vi.unstubAllGlobals());

describe('the phone overview', () => {
  it('reads 加载中… until the table, then the cards and the hint pointing below', async () => {
    // Holding the overview back makes the loading text observable. With an immediate answer it
    // could be gone before the assertion.
    const pending = deferred();
    setup({ handlers: { 'level.overview': () => pending.promise } });
    expect(screen.getByText('加载中…')).toBeInTheDocument();
    pending.resolve(OVERVIEW);
    const list = await cards();
    // Text content joins the badge, the head count and the threshold without spaces, hence strings
    // such as 银卡4人累计消费.
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['银卡4人累计消费 ≥ ¥1000.00', '金卡1人累计消费 ≥ ¥3000.00']);
    expect(screen.getByText(/^按累计消费自动升降级/)).toHaveTextContent(
      '按累计消费自动升降级 · 每单支付后实时重算 · 升级自动推提醒（2位老会员待首次评定，点下方扫描）',
    );
    expect(screen.getByRole('button', { name: '⚙️ 等级设置' })).toBeInTheDocument();
  });

  it('全量扫描 calls the scan without asking and reads the overview again', async () => {
    const { user, server } = setup();
    await cards();
    await user.click(screen.getByRole('button', { name: '全量扫描' }));
    // Two calls are the first load plus the one after the scan. Waiting for the second also makes
    // sure that the scan has finished before its own calls are counted.
    await waitFor(() => expect(server.callsTo('level.overview')).toHaveLength(2));
    expect(server.callsTo('level.scan')).toHaveLength(1);
  });

  it.each([
    { maskPhone: false, phone: '13812345678' },
    { maskPhone: true, phone: '138****5678' },
  ])('a card opens its members in a sheet, phone $phone', async ({ maskPhone, phone }) => {
    const { user, server } = setup({
      maskPhone,
      handlers: {
        'level.members': () => [
          { id: 1, name: '林小雨', phone: '13812345678', levelAt: '2026-03-01T10:00:00' },
        ],
      },
    });
    await user.click(within(await cards()).getByRole('button', { name: /^银卡/ }));
    const sheet = screen.getByRole('dialog', { name: '「银卡」会员' });
    const list = await within(sheet).findByRole('list', { name: '银卡的会员' });
    // The mask setting comes from a separate request, so the list may be there before the phone
    // number has its final form. Waiting on the text covers both orders of arrival.
    await waitFor(() => expect(list).toHaveTextContent(`林小雨${phone}2026/3/1 升级`));
    // Comparing the whole list of inputs proves that just one level was asked for, with its name
    // as the key.
    expect(server.callsTo('level.members').map((c) => c.input)).toEqual([{ level: '银卡' }]);
    await user.click(within(sheet).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('the phone editor', () => {
  it('picks coupons from a bottom sheet that marks the current choice', async () => {
    const { user } = setup();
    await user.click(await screen.findByRole('button', { name: '⚙️ 等级设置' }));
    const birthday = within(rowAt(2)).getByRole('button', { name: '生日券' });
    expect(birthday).toHaveTextContent('生日蛋糕券');
    await user.click(birthday);
    const sheet = screen.getByRole('dialog', { name: '选择生日券' });
    // The no-coupon choice comes first, the tick is part of the current choice's text, and the
    // coupon that is off does not appear.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['不送', '生日蛋糕券✓', '升级护理券', '取消']);
    await user.click(within(sheet).getByRole('button', { name: '不送' }));
    expect(screen.queryByRole('dialog', { name: '选择生日券' })).not.toBeInTheDocument();
    expect(birthday).toHaveTextContent('不送');

    // Leaving through the cancel button must not change the value, so this row still reads 不送
    // afterwards.
    await user.click(within(rowAt(1)).getByRole('button', { name: '礼包券' }));
    const upgrade = screen.getByRole('dialog', { name: '选择升级礼包券' });
    await user.click(within(upgrade).getByRole('button', { name: '取消' }));
    expect(within(rowAt(1)).getByRole('button', { name: '礼包券' })).toHaveTextContent('不送');
  });

  it('saves the table with 保存中… meanwhile, in cents and percent, then closes', async () => {
    const answer = deferred();
    const { user, server } = setup({ handlers: { 'level.saveConfig': () => answer.promise } });
    await user.click(await screen.findByRole('button', { name: '⚙️ 等级设置' }));
    expect(within(rowAt(1)).getByLabelText('累计消费门槛')).toHaveAttribute('inputmode', 'decimal');
    await user.type(within(rowAt(1)).getByLabelText('折扣'), '98');
    await user.type(within(rowAt(1)).getByLabelText('积分'), '1.5');
    await user.click(within(rowAt(1)).getByRole('button', { name: '礼包券' }));
    await user.click(
      within(screen.getByRole('dialog', { name: '选择升级礼包券' })).getByRole('button', {
        name: '升级护理券',
      }),
    );
    // Emptying the field should drop the discount: the expected input for the second level has no
    // discount, although the overview gave 95.
    await user.clear(within(rowAt(2)).getByLabelText('折扣'));
    // Counted just before the save, so the later check sees the one read caused by saving, however
    // many came earlier.
    const readsBefore = server.callsTo('level.overview').length;
    await user.click(within(editor()).getByRole('button', { name: '保存' }));

    expect(within(editor()).getByRole('button', { name: '保存中…' })).toBeDisabled();
    // The untouched thresholds must come back as the same cents, 100000 and 300000, although the
    // editor shows yuan. The typed discount and points rate arrive as numbers, 98 and 1.5.
    expect(server.callsTo('level.saveConfig').map((c) => c.input)).toEqual([
      {
        levels: [
          {
            name: '银卡',
            minConsume: 100000,
            discount: 98,
            pointsRate: 1.5,
            birthdayCouponId: null,
            upgradeCouponId: 6,
          },
          { name: '金卡', minConsume: 300000, birthdayCouponId: 4, upgradeCouponId: null },
        ],
      },
    ]);
    // The dialog is still open up to here, which shows that closing waits for the server's answer.
    answer.resolve({ ok: true });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await waitFor(() => expect(server.callsTo('level.overview')).toHaveLength(readsBefore + 1));
  });

  it('an empty name is refused before any call; deleting rows stops at one', async () => {
    const { user, server } = setup();
    await user.click(await screen.findByRole('button', { name: '⚙️ 等级设置' }));
    await user.clear(within(rowAt(2)).getByLabelText('等级名'));
    await user.click(within(editor()).getByRole('button', { name: '保存' }));
    expect(await screen.findByText('等级名不能为空')).toBeInTheDocument();
    expect(server.callsTo('level.saveConfig')).toEqual([]);

    // After the first row is gone the other one moves up and is now called 1级. As the last row
    // left, it no longer offers a delete button.
    await user.click(within(rowAt(1)).getByRole('button', { name: '删除1级' }));
    expect(within(editor()).getAllByRole('listitem')).toHaveLength(1);
    expect(within(rowAt(1)).queryByRole('button', { name: /^删除/ })).not.toBeInTheDocument();
  });
});

describe.each(MANAGE_BY_ROLE)('the phone editor for the role $role', ({ role, manage }) => {
  it(manage ? 'offers 保存, 加一级 and row deletion' : 'shows the table read-only', async () => {
    const { user, queryClient } = setup({ handlers: { 'petAuth.me': () => staffSession({ role }) } });
    await cards();
    // The permission comes from the session, so the test waits for it before opening the editor.
    // Otherwise the read-only case could pass merely because the role was not known yet.
    await sessionShown(queryClient);
    await user.click(screen.getByRole('button', { name: '⚙️ 等级设置' }));
    for (const name of ['保存', '＋ 加一级', '删除1级']) {
      // Comparing presence with the expected flag covers both directions: the buttons must exist
      // for managing roles and be absent for the others.
      expect(within(editor()).queryByRole('button', { name }) !== null).toBe(manage);
    }
    const name = within(rowAt(2)).getByLabelText('等级名');
    expect(name).toHaveValue('金卡');
    // Typing into a read-only field has no effect, so the same keystroke separates the two cases.
    await user.type(name, '卡');
    expect(name).toHaveValue(manage ? '金卡卡' : '金卡');
    expect(within(rowAt(2)).getByRole('button', { name: '生日券' })).toHaveTextContent('生日蛋糕券');
    expect(within(rowAt(2)).getByRole('button', { name: '生日券' }).hasAttribute('disabled')).toBe(!manage);
  });
});
