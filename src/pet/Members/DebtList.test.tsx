/*
 * Renders the debtor list against a faked server and checks both what it shows and what it sends.
 * The first group covers the query for debtors, the page total, the row contents, the loading and
 * empty texts, and searching with paging. The second opens the repayment dialog from a row and
 * follows the amount from cents to yuan and back, the re-reading after success, and what stays on
 * screen after a refusal. Requests are read back from the fake server, so their order and number
 * are part of what is tested.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getQueryKey } from '@trpc/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { trpc } from '@/lib/core/trpc';
import { deferred, renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import type { CustomerListRow } from '@/lib/members/records';
import { DebtList } from './DebtList';
import { memberRow, sessionOf } from './testRows';

/**
 * Spreads the given handlers last, so a test can replace any default answer. The total defaults to
 * the number of rows; setting it higher, as with 45 for a single row, gives several pages without
 * building the rows.
 */
function setup(
  o: {
    rows?: CustomerListRow[];
    total?: number;
    mask?: boolean;
    handlers?: FakeHandlers;
  } = {},
) {
  const rows = o.rows ?? [memberRow({ id: 8, name: '林小雨', debt: 12345 })];
  const user = userEvent.setup();
  const view = renderWithTrpc(<DebtList />, {
    'petAuth.me': () => sessionOf(),
    'settings.getSettings': () => ({ member: { maskPhone: o.mask ?? false } }),
    'customer.list': () => ({ items: rows, total: o.total ?? rows.length }),
    'customer.repayDebt': () => ({ orderId: 1, orderNo: 'HK2026030100001' }),
    ...o.handlers,
  });
  return { ...view, user };
}

/**
 * Inputs in the order they were sent, repeats included, so tests can check the latest request with
 * at(-1) or slice.
 */
const listInputs = (server: { callsTo: (p: string) => { input: unknown }[] }) =>
  server.callsTo('customer.list').map((c) => c.input);
const table = () => screen.getByRole('table', { name: '欠款会员' });
/**
 * getByText matches an element's own text, which leaves out the amount in the nested span;
 * textContent then includes it.
 */
const pageTotal = () => screen.getByText(/^本页欠款合计/).textContent;
const dialog = () => screen.getByRole('dialog', { name: /^欠款还款 · / });
const amount = () => within(dialog()).getByLabelText('还款金额（元）*');
const confirm = () => within(dialog()).getByRole('button', { name: '确认还款' });

afterEach(() => vi.unstubAllGlobals());

describe('the debtors', () => {
  it('asks the server for debtors only, page 1 of 20', async () => {
    const { server } = setup();
    await within(table()).findByText('林小雨');
    expect(listInputs(server)).toEqual([{ hasDebt: true, page: 1, pageSize: 20 }]);
  });

  // Debts are in cents: 1000 + 2550 = 3550, shown as ¥35.50.
  it.each([
    { debts: [1000, 2550], total: '本页欠款合计 ¥35.50' },
    { debts: [12345], total: '本页欠款合计 ¥123.45' },
  ])('本页欠款合计 adds the rows shown: $debts gives $total', async ({ debts, total }) => {
    setup({ rows: debts.map((debt, i) => memberRow({ id: i + 1, name: `会员${i + 1}`, debt })) });
    await within(table()).findByText('会员1');
    expect(pageTotal()).toBe(total);
  });

  it('a row shows the member, the masked phone, the status and the debt in red', async () => {
    setup({
      mask: true,
      rows: [
        memberRow({
          id: 8,
          name: '林小雨',
          debt: 12345,
          frozen: true,
          lastConsumeAt: '2026-03-01T10:00:00.000+08:00',
        }),
      ],
    });
    const row = (await within(table()).findByText('林小雨')).closest('tr')!;
    // The mask setting is answered separately from the list, so the row can be there before its
    // phone is masked.
    await waitFor(() => expect(within(row).getByText('138****5678')).toBeInTheDocument());
    // The first 林 comes from the avatar, which stands before the name and phone in the same cell.
    expect(Array.from(row.cells).map((c) => c.textContent)).toEqual([
      '林林小雨138****5678',
      '冻结',
      '¥123.45',
      '2026-03-01',
      '还款',
    ]);
    expect(within(row).getByText('¥123.45')).toHaveClass('text-red-600');
  });

  it('reads 加载中… until the answer, then 没有欠款会员 🎉 with a zero total', async () => {
    // Holding the answer back keeps the list in its loading state until the test resolves it.
    const pending = deferred();
    setup({ handlers: { 'customer.list': () => pending.promise } });
    expect(await within(table()).findByText('加载中…')).toBeInTheDocument();
    pending.resolve({ items: [], total: 0 });
    expect(await within(table()).findByText('没有欠款会员 🎉')).toBeInTheDocument();
    expect(pageTotal()).toBe('本页欠款合计 ¥0.00');
  });

  it('searches as typed at every keystroke and goes back to page 1', async () => {
    // 45 debtors at 20 a page make 3 pages, hence 1 / 3 below.
    const { user, server } = setup({ total: 45 });
    await within(table()).findByText('林小雨');
    expect(screen.getByText('1 / 3')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '下一页' }));
    await waitFor(() => expect(listInputs(server).at(-1)).toEqual({ hasDebt: true, page: 2, pageSize: 20 }));
    // Typing starts on page 2, so both requests below also prove the return to page 1. The
    // trailing space makes a second keyword, which shows that the text is sent untrimmed.
    await user.type(screen.getByRole('searchbox', { name: '搜索欠款会员' }), '林 ');
    await waitFor(() =>
      expect(listInputs(server).slice(-2)).toEqual([
        { keyword: '林', hasDebt: true, page: 1, pageSize: 20 },
        { keyword: '林 ', hasDebt: true, page: 1, pageSize: 20 },
      ]),
    );
    expect(screen.getByPlaceholderText('会员姓名、手机号')).toHaveValue('林 ');
  });
});

describe('repayment', () => {
  it('opens with the whole debt and sends it in cents by the chosen method', async () => {
    const { user, server } = setup();
    await user.click(
      within(
        await within(table())
          .findByText('林小雨')
          .then((e) => e.closest('tr')!),
      ).getByRole('button', { name: '还款' }),
    );
    expect(dialog()).toHaveAccessibleName('欠款还款 · 林小雨');
    expect(within(dialog()).getByText(/^当前欠款/)).toHaveTextContent('当前欠款 ¥123.45');
    // The field holds yuan: 12345 cents open as 123.45, and the request below carries 12345 again.
    expect(amount()).toHaveValue(123.45);
    await user.click(within(dialog()).getByRole('button', { name: '支付宝' }));
    await user.type(within(dialog()).getByLabelText('备注'), '分两次还');
    await user.click(confirm());
    await waitFor(() =>
      expect(server.callsTo('customer.repayDebt').map((c) => c.input)).toEqual([
        { customerId: 8, amount: 12345, payMethod: '支付宝', remark: '分两次还' },
      ]),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('afterwards every report, order list and member answer is read again', async () => {
    const rows = [memberRow({ id: 8, name: '林小雨', debt: 12345 })];
    const { user, server, queryClient } = setup({
      handlers: { 'customer.list': () => ({ items: rows, total: rows.length }) },
    });
    const reportKey = getQueryKey(
      trpc.report.summary,
      { dateFrom: '2026-03-01', dateTo: '2026-03-01' },
      'query',
    );
    const ordersKey = getQueryKey(trpc.cashier.list, { page: 1, pageSize: 20 }, 'query');
    // These entries are put straight into the cache and no mounted component reads them.
    // Invalidating them therefore starts no fetch, and the isInvalidated flag remains set for the
    // checks below.
    queryClient.setQueryData(reportKey, { total: 0, count: 0 });
    queryClient.setQueryData(ordersKey, { items: [], total: 0 });

    const row = (await within(table()).findByText('林小雨')).closest('tr')!;
    await user.click(within(row).getByRole('button', { name: '还款' }));
    // The handler reads this same array on each call, so emptying it makes the next answer look
    // like a settled debt.
    rows.length = 0;
    await user.click(confirm());
    expect(await within(table()).findByText('没有欠款会员 🎉')).toBeInTheDocument();
    expect(queryClient.getQueryState(reportKey)?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(ordersKey)?.isInvalidated).toBe(true);
    // One read on opening and one after the repayment; more would mean the list is fetched
    // needlessly.
    expect(server.callsTo('customer.list')).toHaveLength(2);
  });

  it.each(['', '0'])('an amount of "%s" keeps 确认还款 disabled', async (typed) => {
    const { user } = setup();
    const row = (await within(table()).findByText('林小雨')).closest('tr')!;
    await user.click(within(row).getByRole('button', { name: '还款' }));
    await user.clear(amount());
    // The field has just been cleared, so the empty case needs no typing.
    if (typed) await user.type(amount(), typed);
    expect(confirm()).toBeDisabled();
  });

  it('a refusal shows the server message and keeps the dialog open', async () => {
    const { user, server } = setup({
      handlers: {
        'customer.repayDebt': () => {
          throw new Error('还款金额不能超过欠款 ¥123.45');
        },
      },
    });
    const row = (await within(table()).findByText('林小雨')).closest('tr')!;
    await user.click(within(row).getByRole('button', { name: '还款' }));
    await user.clear(amount());
    await user.type(amount(), '200');
    // 200 exceeds the debt of 123.45, yet the button can still be pressed: the limit comes from
    // the server's answer, not from the dialog.
    await user.click(confirm());
    expect(await screen.findByText('还款金额不能超过欠款 ¥123.45')).toBeInTheDocument();
    expect(amount()).toHaveValue(200);
    // A refused repayment changes nothing on the server, so the list must not be read again.
    expect(server.callsTo('customer.list')).toHaveLength(1);
  });

  it('the pay method stays for the next debtor; the amount is that debtor’s debt', async () => {
    const { user } = setup({
      rows: [
        memberRow({ id: 8, name: '林小雨', debt: 12345 }),
        memberRow({ id: 9, name: '许知远', debt: 5000 }),
      ],
    });
    const open = async (name: string) =>
      user.click(
        within((await within(table()).findByText(name)).closest('tr')!).getByRole('button', { name: '还款' }),
      );
    // The first dialog is cancelled, not confirmed, so the pay method has to outlive a plain close
    // while the remark must not.
    await open('林小雨');
    await user.click(within(dialog()).getByRole('button', { name: '微信' }));
    await user.type(within(dialog()).getByLabelText('备注'), '草稿');
    await user.click(within(dialog()).getByRole('button', { name: '取消' }));
    await open('许知远');
    // 5000 cents of the second debtor open as 50, not the 123.45 of the first.
    expect(amount()).toHaveValue(50);
    expect(within(dialog()).getByLabelText('备注')).toHaveValue('');
    expect(within(dialog()).getByRole('button', { name: '微信' })).toHaveAttribute('aria-pressed', 'true');
  });
});
