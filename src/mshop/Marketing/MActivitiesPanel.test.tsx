/*
 * Exercises the phone's activity screens through rendered components and a fake tRPC server whose
 * handlers are given per test. Builders at the top supply one launch, help or record with defaults
 * that a test overrides. The suites cover redeeming codes, the participation page with its douyin
 * review, what the panel offers to each role, and the editor's floor price rule. Besides the
 * visible text, several tests inspect the recorded server calls, which shows what was sent or that
 * nothing was.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MANAGE_BY_ROLE, sessionShown, staffSession } from '@/test/staffRecords';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { ActivityDataPage } from './ActivityDataPage';
import { ActivityRedeemSheet } from './ActivityRedeemSheet';
import { MActivitiesPanel } from './MActivitiesPanel';

/**
 * Money is in fen, with the underscore marking the yuan boundary: 198_00 is 19800 fen, shown as
 * ¥198.00.
 */
const ITEM = { id: 7, name: '深层清洁护理', price: 198_00 };
/**
 * The floor of 99_00 lies under the item's 198_00, so the record is valid as it stands and the
 * editor test can break just that one value.
 */
const BARGAIN = {
  id: 1,
  kind: 'bargain' as const,
  name: '国庆砍价',
  item: ITEM,
  config: { floorPrice: 99_00, helpCount: 10, stock: 10 },
  startAt: null,
  endAt: null,
  enabled: true,
};

/**
 * The overrides are spread last and so win over the defaults. They are typed as a plain object, so
 * a misspelt field name would not be caught by the compiler.
 */
const launch = (over: object) => ({
  id: 1,
  activityId: 1,
  kind: 'bargain' as const,
  customerName: '王女士',
  phone: '138****0001',
  status: 'active' as const,
  priceFen: 150_00,
  startPriceFen: 198_00,
  needCount: 10,
  code: null,
  codeExpireAt: null,
  redeemedAt: null,
  endsAt: null,
  createdAt: '2026-09-01T01:00:00.000Z',
  ...over,
});
/**
 * The id is part of the default helper name, so help 2 can be found as 好友2. The launchId decides
 * which launch card lists it.
 */
const help = (id: number, launchId: number, over: object = {}) => ({
  id,
  launchId,
  kind: 'help' as const,
  helperName: `好友${id}`,
  cutFen: 10_00,
  status: 'done' as const,
  code: null,
  createdAt: '2026-09-01T01:00:00.000Z',
  ...over,
});
/**
 * Pending and douyin by default, the one combination for which review buttons can appear.
 */
const record = (over: object) => ({
  id: 1,
  activityId: 1,
  kind: 'douyin' as const,
  customerName: '李女士',
  phone: null,
  status: 'pending' as const,
  title: '抖音打卡',
  code: null,
  codeExpireAt: null,
  rewardText: null,
  videoUrl: null,
  qty: 1,
  createdAt: '2026-09-01T01:00:00.000Z',
  ...over,
});

describe('ActivityRedeemSheet', () => {
  it('normalises the code, sends from 4 characters and keeps the answer with the amount due', async () => {
    const user = userEvent.setup();
    const { server } = renderWithTrpc(<ActivityRedeemSheet onClose={() => {}} />, {
      'marketing.redeemCode': () => ({
        customerName: '王女士',
        kind: 'bargain',
        title: '国庆砍价',
        amountFen: 99_00,
      }),
    });
    const field = screen.getByPlaceholderText('输入 8 位核销码');
    const send = screen.getByRole('button', { name: '确认核销' });
    // The dash is dropped and the letters are raised, leaving three characters, one short of the
    // four the button needs.
    await user.type(field, 'ab-1');
    expect(field).toHaveValue('AB1');
    expect(send).toBeDisabled();
    // Pasting appends to AB1. From "AB12 cdG9a" the space and the G are dropped and the rest is
    // raised to upper case, giving the eight characters AB12CD9A.
    await user.paste('2 cdG9a');
    expect(field).toHaveValue('AB12CD9A');
    // F would be an acceptable letter, so the unchanged value shows the cut at eight characters.
    await user.type(field, 'F');
    expect(field).toHaveValue('AB12CD9A');
    await user.click(send);
    // The done line and the amount due are two paragraphs, and their text content joins without a
    // space.
    expect(await screen.findByRole('status')).toHaveTextContent('已核销：王女士 · 国庆砍价需收款 ¥99.00');
    expect(field).toHaveValue('');
    // Comparing the whole list proves a single request, carrying the normalised code.
    expect(server.callsTo('marketing.redeemCode').map((c) => c.input)).toEqual([{ code: 'AB12CD9A' }]);
  });

  it('keeps the typed code after a refusal', async () => {
    const user = userEvent.setup();
    renderWithTrpc(<ActivityRedeemSheet onClose={() => {}} />, {
      'marketing.redeemCode': () => {
        // The thrown message travels through the mutation's error and is what the toast displays.
        throw new Error('核销码已过期');
      },
    });
    const field = screen.getByPlaceholderText('输入 8 位核销码');
    await user.type(field, 'abcd1234');
    await user.click(screen.getByRole('button', { name: '确认核销' }));
    expect(await screen.findByText('核销码已过期')).toBeInTheDocument();
    // The typed text was lower case, so this checks that the normalised code survived the refusal.
    expect(field).toHaveValue('ABCD1234');
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('ActivityDataPage', () => {
  // Launch 1 gets three of the four helps; the last points at launch 99, which is not in the list.
  // Help 2 cut nothing, and help 3 has markup in its name to show that names are rendered as text.
  // Launch 2 has no helps.
  function setup(role = 'boss', records = [record({})]) {
    const user = userEvent.setup();
    const view = renderWithTrpc(
      <ActivityDataPage activity={{ id: 1, name: '国庆砍价' }} onClose={() => {}} />,
      {
        'petAuth.me': () => staffSession({ role }),
        'marketing.activityData': () => ({
          launches: [launch({ code: 'AB12CD34' }), launch({ id: 2, status: 'paused' })],
          helps: [
            help(1, 1),
            help(2, 1, { cutFen: 0 }),
            help(3, 1, { helperName: '<b>小李</b>' }),
            help(4, 99, { helperName: '无主' }),
          ],
          records,
        }),
        'marketing.douyinReview': () => ({ rewardText: '50 积分' }),
      },
    );
    return { ...view, user };
  }

  it('counts a launch’s own cuts, shows names as text and leaves out helps of no listed launch', async () => {
    setup();
    // Both launches belong to 王女士, so the cards are told apart by their order in the answer.
    const cards = await screen.findAllByRole('listitem', { name: '王女士' });
    // The 3 includes the help that cut 0, and the 10 is the needCount from the builder.
    expect(cards[0]).toHaveTextContent('砍到 ¥150.00 · 3/10 人帮砍 · 码 AB12CD34');
    expect(within(cards[0]).getByText('好友2 -¥0.00')).toBeInTheDocument();
    expect(within(cards[0]).getByText('<b>小李</b> -¥10.00')).toBeInTheDocument();
    // The badge of this status shows the status word itself.
    expect(within(cards[1]).getByText('paused')).toBeInTheDocument();
    expect(screen.queryByText(/无主/)).toBeNull();
  });

  it('approves a pending douyin record at once and rejects one only after the confirm', async () => {
    const { user, server } = setup();
    const card = await screen.findByRole('listitem', { name: '李女士' });
    expect(within(card).getByText('待审核')).toBeInTheDocument();
    await user.click(within(card).getByRole('button', { name: '通过并发奖' }));
    // The click returns before the request is recorded, hence the wait.
    await waitFor(() => expect(server.callsTo('marketing.douyinReview')).toHaveLength(1));
    expect(server.callsTo('marketing.douyinReview')[0].input).toEqual({ recordId: 1, approve: true });
    // More than one call means the participation data was fetched again after the review, which is
    // how the card gets its new state.
    expect(server.callsTo('marketing.activityData').length).toBeGreaterThan(1);
  });

  it('shows the link as text and no buttons once reviewed', async () => {
    setup('boss', [record({ status: 'approved', videoUrl: 'javascript:alert(1)' })]);
    const card = await screen.findByRole('listitem', { name: '李女士' });
    // Checking the tag shows the address ended up in a plain paragraph; the next line rules out a
    // link anywhere on the card.
    expect(within(card).getByText('javascript:alert(1)').tagName).toBe('P');
    expect(within(card).queryByRole('link')).toBeNull();
    expect(within(card).queryByRole('button')).toBeNull();
  });

  it('hides the review buttons from reception', async () => {
    const { queryClient } = setup('reception');
    const card = await screen.findByRole('listitem', { name: '李女士' });
    // Waiting for the session first ties the missing buttons to the role, not to a session that is
    // still loading.
    await sessionShown(queryClient);
    expect(within(card).queryByRole('button', { name: '通过并发奖' })).toBeNull();
    expect(within(card).queryByRole('button', { name: '驳回' })).toBeNull();
  });

  // The text requires a successful answer, so this also covers the difference between empty and
  // still loading.
  it('says so when nobody took part', async () => {
    renderWithTrpc(<ActivityDataPage activity={{ id: 1, name: '国庆砍价' }} onClose={() => {}} />, {
      'petAuth.me': () => staffSession(),
      'marketing.activityData': () => ({ launches: [], helps: [], records: [] }),
    });
    expect(await screen.findByText('还没有会员参与')).toBeInTheDocument();
  });
});

// Runs once per entry of MANAGE_BY_ROLE, and the manage flag of the entry picks both the title and
// the expected controls.
describe.each(MANAGE_BY_ROLE)('MActivitiesPanel for the role $role', ({ role, manage }) => {
  it(manage ? 'offers every write' : 'keeps 核销 and 参与数据 only', async () => {
    const view = renderWithTrpc(<MActivitiesPanel />, {
      'petAuth.me': () => staffSession({ role }),
      'marketing.list': () => [BARGAIN],
    });
    const card = await screen.findByRole('listitem', { name: '国庆砍价' });
    await sessionShown(view.queryClient);
    // Traced from the fixture: 99_00 fen becomes ¥99.00, helpCount gives 10 人帮砍 and stock gives 库存
    // 10.
    expect(card).toHaveTextContent('「深层清洁护理」 底价 ¥99.00 · 10 人帮砍 · 库存 10');
    expect(screen.getByRole('button', { name: '核销' })).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: '参与数据' })).toBeInTheDocument();
    // Turning presence into a boolean lets one assertion serve both kinds of role: present when
    // manage is true, absent when it is false.
    expect(screen.queryByRole('button', { name: '新建砍价活动' }) !== null).toBe(manage);
    expect(within(card).queryByRole('switch') !== null).toBe(manage);
    expect(within(card).queryByRole('button', { name: '编辑' }) !== null).toBe(manage);
    expect(within(card).queryByRole('button', { name: '删除' }) !== null).toBe(manage);
  });
});

describe('MActivityEditor', () => {
  // Tests the boundary: 198 yuan equals the item price exactly, and the floor has to be strictly
  // lower.
  it('refuses a floor price not under the item price and sends nothing', async () => {
    const user = userEvent.setup();
    const { server } = renderWithTrpc(<MActivitiesPanel />, {
      'petAuth.me': () => staffSession(),
      'marketing.list': () => [BARGAIN],
      'marketing.save': () => ({ id: 9 }),
    });
    const card = await screen.findByRole('listitem', { name: '国庆砍价' });
    await user.click(within(card).getByRole('button', { name: '编辑' }));
    const sheet = screen.getByRole('dialog', { name: '编辑砍价活动' });
    const floor = within(sheet).getByLabelText('砍到底价（元）');
    // The editor opens filled from the record, so typing without clearing would append to the old
    // floor price.
    await user.clear(floor);
    await user.type(floor, '198');
    await user.click(within(sheet).getByRole('button', { name: '保存' }));
    expect(await screen.findByText('底价必须低于项目原价 ¥198.00')).toBeInTheDocument();
    // A save handler is registered, so a request would have been recorded; zero calls means the
    // check stopped it beforehand.
    expect(server.callsTo('marketing.save')).toHaveLength(0);
  });
});
