/*
 * Exercises the phone cards page as a whole, with the mode param deciding what it shows: the
 * template list without one, selling for stored, count and open, and topping up for recharge. A
 * shared setup renders the page with default answers that a test can override per procedure, and a
 * spy stands in for navigation. The tests then act through visible text and check three things
 * against one another: what the screen says in yuan, what was sent in fen, and whether the cashier
 * was opened or the input kept after a refusal.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MConfirm } from '@/components/mobile/MConfirm';
import type { CardTemplate, MemberCard } from '@/lib/cards/records';
import { customerListRow } from '@/test/memberRecords';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { MCardsPage } from './MCards';

/**
 * Fills in a stored card on sale for ¥1000.00 (100000 fen) that doesn't expire. The overrides are
 * spread last and win; id and name are required because the tests find the faces by name and check
 * requests by id.
 */
function template(over: Partial<CardTemplate> & Pick<CardTemplate, 'id' | 'name'>): CardTemplate {
  return {
    kind: 'stored',
    status: 'on',
    price: 100000,
    giftAmount: 0,
    countType: 'shared',
    giftTimes: 0,
    itemScope: [],
    itemNames: [],
    sort: 0,
    bgColor: '#A96B6B',
    validType: 'forever',
    rechargeRule: 'free',
    deductLimit: 'none',
    giftPoints: 0,
    openCount: 0,
    createdAt: '2026-12-01T10:00:00.000+08:00',
    ...over,
  };
}

/**
 * An active card of customer 5 with nothing on it. The card number is built from the id, so id 11
 * reads NO11 on screen unless the overrides bring their own.
 */
function storedCard(over: Partial<MemberCard> & Pick<MemberCard, 'id' | 'name'>): MemberCard {
  return {
    cardNo: `NO${over.id}`,
    kind: 'stored',
    customerId: 5,
    balance: 0,
    giftBalance: 0,
    itemBalances: [],
    remainTimes: null,
    totalTimes: 0,
    rechargeTimes: 0,
    scopeNames: [],
    status: 'active',
    expireAt: null,
    remark: '',
    createdAt: '2026-12-01T10:00:00.000+08:00',
    ...over,
  };
}

/**
 * Covers the cases the page treats differently: a stored card with a gift, one off sale, and the
 * three count types. Card 3 has 10 paid and 2 gift times, which the selling face adds up to 12 次
 * and the template list shows apart.
 */
const TEMPLATES = [
  template({ id: 1, name: '金卡', price: 100000, giftAmount: 20000, openCount: 3 }),
  template({ id: 2, name: '银卡', status: 'off', price: 50000 }),
  template({
    id: 3,
    name: '肩颈10次卡',
    kind: 'count',
    price: 88000,
    totalTimes: 10,
    giftTimes: 2,
    discount: 85,
    bgColor: '#C2A878',
  }),
  template({ id: 4, name: '单项卡', kind: 'count', countType: 'single', price: 30000 }),
  template({ id: 5, name: '年卡', kind: 'count', countType: 'unlimited', price: 300000 }),
];

/**
 * The id equals the customerId of storedCard and reappears in the cashier param customer:5.
 */
const MEMBER = customerListRow({ id: 5, name: '林小雨', phone: '13912345678' });

/**
 * MConfirm is mounted beside the page because the question before a deletion is shown there;
 * without it there would be no 确认 or 取消 button to press. The handlers given by a test are spread
 * last, so they replace the defaults of the same name.
 */
function setup(mode: string | undefined, handlers: FakeHandlers = {}) {
  const user = userEvent.setup();
  const open = vi.fn();
  const view = renderWithTrpc(
    <>
      <MCardsPage mode={mode} open={open} />
      <MConfirm />
    </>,
    {
      'card.templateList': () => TEMPLATES,
      'customer.list': () => ({ items: [MEMBER], total: 1 }),
      'staff.list': () => [],
      'dict.list': () => [],
      ...handlers,
    },
  );
  return { ...view, user, open };
}

/**
 * Reads the faces in page order, so comparing the result checks the order too. getByRole throws
 * unless a list item holds exactly one button.
 */
const faceNames = () =>
  screen.getAllByRole('listitem').map((li) => within(li).getByRole('button').getAttribute('aria-label'));

/**
 * Types two characters because a single one sends no search, then picks the member from the
 * results. The default customer.list returns the member whatever the keyword is.
 */
async function pickMember(user: ReturnType<typeof userEvent.setup>) {
  await user.type(screen.getByRole('searchbox', { name: '搜会员姓名/手机号' }), '林小');
  await user.click(await screen.findByRole('button', { name: /林小雨/ }));
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the phone cards page by its param', () => {
  // 银卡 is missing from both stored and open because its status is off. "open" differs from the
  // other two modes by mixing both kinds.
  it.each([
    { mode: 'stored', offered: ['金卡'] },
    { mode: 'count', offered: ['肩颈10次卡', '单项卡', '年卡'] },
    { mode: 'open', offered: ['金卡', '肩颈10次卡', '单项卡', '年卡'] },
  ])('"$mode" offers the templates on sale: $offered', async ({ mode, offered }) => {
    setup(mode);
    await screen.findByRole('button', { name: offered[0] });
    expect(faceNames()).toStrictEqual(offered);
    // Locked until a member is chosen.
    for (const name of offered) expect(screen.getByRole('button', { name })).toBeDisabled();
    expect(screen.getByText('先选择会员，再点卡面办卡')).toBeInTheDocument();
  });

  it('without a param lists the templates in two groups with their face texts', async () => {
    setup(undefined);
    expect(await screen.findByText('储值卡（2）')).toBeInTheDocument();
    expect(screen.getByText('次卡（3）')).toBeInTheDocument();
    // textContent joins neighbouring elements without a space, so ¥880.0010 次 in the checks below
    // is the price ¥880.00 followed by 10 次.
    const face = (name: string) => screen.getByRole('button', { name }).textContent;
    expect(face('金卡')).toBe('金卡储值卡 · 已开 3 张¥1000.00送 ¥200.00');
    expect(face('银卡')).toBe('银卡已停售储值卡 · 已开 0 张¥500.00');
    expect(face('肩颈10次卡')).toBe('肩颈10次卡次卡 · 已开 0 张 · 整体计次¥880.0010 次 送2次');
    // This template has no totalTimes, and the face then prints 不限 in place of a number.
    expect(face('单项卡')).toContain('单项计次¥300.00不限 次');
    expect(face('年卡')).toContain('不限计次');
  });

  it('shows loading, then the empty text, also when the list fails', async () => {
    // A handler that throws stands for a failed list: the page must leave the loading text and end
    // in the same state as with no templates.
    setup(undefined, {
      'card.templateList': () => {
        throw new Error('服务暂不可用');
      },
    });
    expect(screen.getByText('加载中…')).toBeInTheDocument();
    expect(await screen.findByText('还没有卡模板')).toBeInTheDocument();
    expect(screen.getByText('点右下角 + 新建储值卡/次卡')).toBeInTheDocument();
  });
});

describe('the template actions', () => {
  // The panel is recognised by the 「 in its name, as its title puts the template's name in those
  // brackets.
  const actions = () => screen.getByRole('dialog', { name: /「/ });

  it.each([
    { name: '金卡', button: '停售（不再可办）' },
    { name: '银卡', button: '重新上架' },
  ])(
    '$button on $name sends the id alone and closes the panel before the answer',
    async ({ name, button }) => {
      // Holds the answer back until the test lets it go. It is assigned inside the handler, so it
      // can be called only after the request has arrived, hence the "!" and the wait for the call
      // further down.
      let release!: () => void;
      const { user, server } = setup(undefined, {
        'card.toggleTemplate': () => new Promise((resolve) => (release = () => resolve({ status: 'off' }))),
      });
      await user.click(await screen.findByRole('button', { name }));
      expect(within(actions()).getByRole('heading')).toHaveTextContent(`「${name}」`);
      await user.click(within(actions()).getByRole('button', { name: button }));
      // Checked without waiting, while the answer is still held back, so the panel can't owe its
      // closing to the server.
      expect(screen.queryByRole('dialog')).toBeNull();
      await waitFor(() => expect(server.callsTo('card.toggleTemplate')).toHaveLength(1));
      const id = TEMPLATES.find((t) => t.name === name)!.id;
      // The wanted status isn't sent; the request is the same for taking a template off sale and
      // for putting it back.
      expect(server.callsTo('card.toggleTemplate')[0].input).toStrictEqual({ id });
      release();
      // The list is asked again once the change is in.
      await waitFor(() => expect(server.callsTo('card.templateList')).toHaveLength(2));
    },
  );

  it('a declined deletion keeps the panel and sends nothing; a confirmed one deletes by id', async () => {
    const { user, server } = setup(undefined, { 'card.deleteTemplate': () => ({ ok: true as const }) });
    await user.click(await screen.findByRole('button', { name: '金卡' }));
    await user.click(within(actions()).getByRole('button', { name: '删除模板' }));
    expect(await screen.findByText('删除卡模板「金卡」？已开出的会员卡不受影响')).toBeInTheDocument();
    // Declining comes first in the same test, so the single recorded deletion at the end also
    // proves that this round sent nothing.
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(actions()).toBeInTheDocument();
    expect(server.callsTo('card.deleteTemplate')).toHaveLength(0);

    await user.click(within(actions()).getByRole('button', { name: '删除模板' }));
    await user.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() =>
      expect(server.callsTo('card.deleteTemplate').map((c) => c.input)).toEqual([{ id: 1 }]),
    );
    expect(screen.queryByRole('dialog', { name: /「/ })).toBeNull();
  });

  it('a refused toggle shows the server message', async () => {
    const { user } = setup(undefined, {
      'card.toggleTemplate': () => {
        throw new Error('卡模板不存在');
      },
    });
    await user.click(await screen.findByRole('button', { name: '金卡' }));
    await user.click(within(actions()).getByRole('button', { name: '停售（不再可办）' }));
    expect(await screen.findByText('卡模板不存在')).toBeInTheDocument();
  });
});

describe('selling a new card', () => {
  it('开卡充值: two characters find the member, a picked face sends the opening and opens the cashier', async () => {
    const { user, server, open } = setup('stored', { 'card.openCard': () => ({ id: 41 }) as never });
    const search = screen.getByRole('searchbox', { name: '搜会员姓名/手机号' });
    // One character is below the search threshold. Waiting for a face afterwards gives a wrongly
    // sent request time to show up before the count is checked.
    await user.type(search, '林');
    await screen.findByRole('button', { name: '金卡' });
    expect(server.callsTo('customer.list')).toHaveLength(0);
    await user.type(search, '小');
    await user.click(await screen.findByRole('button', { name: '林小雨 13912345678' }));
    // The whole list of calls is compared, so this also shows that no request went out for 林
    // alone.
    expect(server.callsTo('customer.list').map((c) => c.input)).toStrictEqual([
      { keyword: '林小', page: 1, pageSize: 6 },
    ]);
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(screen.getByText('13912345678')).toBeInTheDocument();

    const face = screen.getByRole('button', { name: '金卡' });
    // 100000 plus a gift of 20000 fen makes 120000, shown as ¥1200.00. The button further down
    // names ¥1000.00, the price to pay without the gift.
    expect(face).toHaveTextContent('到账 ¥1200.00（含赠送¥200.00）');
    await user.click(face);
    expect(within(face).getByText('已选')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '开卡并去收银（¥1000.00）' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith({ kind: 'cashier', param: 'customer:5' }));
    // No remark was typed, and toStrictEqual would fail on an empty one, so the field has to be
    // left out.
    expect(server.callsTo('card.openCard').map((c) => c.input)).toStrictEqual([
      { customerId: 5, templateId: 1 },
    ]);
  });

  it('sends the remark, keeps the choices after a refusal, and a second tap clears the face', async () => {
    const { user, server, open } = setup('count', {
      'card.openCard': () => {
        throw new Error('该卡已停售');
      },
    });
    await pickMember(user);
    const face = screen.getByRole('button', { name: '肩颈10次卡' });
    // The price ¥880.00 runs into 12 次, the sum of 10 and 2 times, and the stored discount of 85
    // reads 8.5折.
    expect(face).toHaveTextContent('¥880.0012 次 · 8.5折');
    expect(screen.getByRole('button', { name: '年卡' })).toHaveTextContent('不限次');
    await user.click(face);
    await user.type(screen.getByPlaceholderText('如：朋友介绍办卡'), '朋友介绍');
    await user.click(screen.getByRole('button', { name: '开卡并去收银（¥880.00）' }));
    expect(await screen.findByText('该卡已停售')).toBeInTheDocument();
    expect(server.callsTo('card.openCard')[0].input).toStrictEqual({
      customerId: 5,
      templateId: 3,
      remark: '朋友介绍',
    });
    expect(open).not.toHaveBeenCalled();
    // After the refusal the face is still chosen, so the user can try again without starting over.
    expect(face).toHaveAttribute('aria-pressed', 'true');

    await user.click(face);
    expect(face).toHaveAttribute('aria-pressed', 'false');
    expect(screen.queryByPlaceholderText('如：朋友介绍办卡')).toBeNull();
    expect(screen.getByText('办卡后生成待付款，收银台收款后自动激活')).toBeInTheDocument();
  });

  it('clearing the member locks the faces and hides the remark panel', async () => {
    const { user } = setup('stored');
    await pickMember(user);
    await user.click(screen.getByRole('button', { name: '金卡' }));
    expect(screen.getByPlaceholderText('如：朋友介绍办卡')).toBeInTheDocument();
    // Dropping the member must also hide the remark panel, although a face had been chosen before.
    await user.click(screen.getByRole('button', { name: '重新选择会员' }));
    expect(screen.queryByPlaceholderText('如：朋友介绍办卡')).toBeNull();
    expect(screen.getByRole('button', { name: '金卡' })).toBeDisabled();
  });
});

describe('topping up a stored card', () => {
  // The balance shown is the sum of both parts: 30000 and 5000 fen make ¥350.00 for card 11.
  const CARDS = [
    storedCard({ id: 11, name: '金卡', balance: 30000, giftBalance: 5000 }),
    storedCard({ id: 12, name: '银卡', balance: 1000 }),
  ];

  it('100 + 20 shows 到账 ¥120.00 and sends 10000/2000, then opens the cashier', async () => {
    const { user, server, open } = setup('recharge', {
      'card.memberCardList': () => CARDS,
      'card.recharge': () => ({ logId: 9, amount: 10000, giftAmount: 2000 }),
    });
    await pickMember(user);
    const row = await screen.findByRole('button', { name: /金卡/ });
    expect(row).toHaveTextContent('NO11');
    expect(row).toHaveTextContent('¥350.00');
    expect(server.callsTo('card.memberCardList').map((c) => c.input)).toStrictEqual([
      { customerId: 5, kind: 'stored', status: 'active' },
    ]);
    await user.click(row);
    expect(row).toHaveTextContent('已选中，在下方输入充值金额');
    expect(screen.getByText(/充值到「金卡」 · 当前余额/)).toHaveTextContent('¥350.00');
    // Matched by its beginning and looked up anew, because the amount at the end of the label
    // changes with the input.
    const submit = () => screen.getByRole('button', { name: /^生成充值单并去收银/ });
    expect(submit()).toBeDisabled();

    await user.type(screen.getByPlaceholderText('充值金额（元）*'), '100');
    await user.type(screen.getByPlaceholderText('赠送金额（元）'), '20');
    expect(screen.getByText(/^到账：/)).toHaveTextContent('到账：¥120.00（含赠送¥20.00）');
    // The button repeats the amount as typed, ¥100, while the line above it is formatted to two
    // decimals.
    expect(submit()).toHaveTextContent('生成充值单并去收银（¥100）');
    await user.click(submit());
    await waitFor(() => expect(open).toHaveBeenCalledWith({ kind: 'cashier', param: 'customer:5' }));
    expect(server.callsTo('card.recharge').map((c) => c.input)).toStrictEqual([
      { cardId: 11, amount: 10000, giftAmount: 2000 },
    ]);
  });

  it('an empty gift sends 0 and shows no gift part; a refusal keeps the input', async () => {
    const { user, server, open } = setup('recharge', {
      'card.memberCardList': () => CARDS,
      'card.recharge': () => {
        throw new Error('该卡不允许续充');
      },
    });
    await pickMember(user);
    await user.click(await screen.findByRole('button', { name: /银卡/ }));
    await user.type(screen.getByPlaceholderText('充值金额（元）*'), '0.5');
    // Anchored at both ends, so a trailing gift part such as （含赠送…） would fail the match.
    expect(screen.getByText(/^到账：/)).toHaveTextContent(/^到账：¥0\.50$/);
    await user.click(screen.getByRole('button', { name: '生成充值单并去收银（¥0.5）' }));
    expect(await screen.findByText('该卡不允许续充')).toBeInTheDocument();
    // 0.5 yuan is sent as 50 fen, and the empty gift field as the number 0 instead of being left
    // out.
    expect(server.callsTo('card.recharge')[0].input).toStrictEqual({ cardId: 12, amount: 50, giftAmount: 0 });
    expect(open).not.toHaveBeenCalled();
    // A number is expected here, not the text "0.5", because toHaveValue returns numbers for
    // inputs of type number.
    expect(screen.getByPlaceholderText('充值金额（元）*')).toHaveValue(0.5);
  });

  it('a member without an active stored card is told so', async () => {
    const { user } = setup('recharge', { 'card.memberCardList': () => [] });
    await pickMember(user);
    expect(await screen.findByText('该会员暂无可用储值卡')).toBeInTheDocument();
  });
});
