/*
 * Renders the inbox page against a fake server and checks it through what a user sees and what the
 * server was asked. Most cases replace just the list procedure; those that mark a request also
 * supply feedbackDone. Where a state between request and answer matters, a deferred promise holds
 * the answer back until the test settles it. The toast module is imported for its side effects,
 * without using a name from it.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, renderWithTrpc, type ProcedureInput, type ProcedureOutput } from '@/test/fakeTrpc';
import { InboxPage } from './InboxPage';

// Puts replaced globals back after each test, so that no stub reaches the next one.
afterEach(() => vi.unstubAllGlobals());

/**
 * Taken from the procedure's own output, so a change to the row's shape shows up here as a type
 * error.
 */
type Request = ProcedureOutput<'agent.feedbackList'>[number];
/**
 * Builds a pending feedback row whose texts follow its id: req(2) gives 门店2 and 内容2. The overrides
 * are spread last, so they win over the defaults.
 */
const req = (id: number, over: Partial<Request> = {}): Request => ({
  id,
  createdAt: '2030-03-05T02:00:00.000Z',
  shopId: 7,
  shopName: `门店${id}`,
  kind: 'feedback',
  content: `内容${id}`,
  status: 'pending',
  ...over,
});

/** A fake inbox whose rows follow the filters and the marks, as the server keeps them. */
function inbox(rows: Request[]) {
  // Filters the shared array anew on each call, so a status changed in place between two calls
  // shows in the second answer.
  return (input: ProcedureInput<'agent.feedbackList'>) =>
    rows.filter(
      (r) =>
        (input.kind === 'all' || r.kind === input.kind) &&
        (input.status === 'all' || r.status === input.status),
    );
}

describe('InboxPage', () => {
  it('lists pending requests of both kinds first; a mark removes the row, and 全部 shows it handled', async () => {
    const user = userEvent.setup();
    // One row with a contact, one cancellation with neither content nor contact, and one already
    // handled that the default filter must hide.
    const rows = [
      req(1, { contact: '微信 abc' }),
      req(2, { kind: 'cancel', content: '' }),
      req(3, { status: 'done' }),
    ];
    const { server } = renderWithTrpc(<InboxPage />, {
      'agent.feedbackList': inbox(rows),
      'agent.feedbackDone': ({ id }) => {
        // Changes the row object that the fake list also reads; a changed copy would leave the
        // request pending in the next answer.
        rows.find((r) => r.id === id)!.status = 'done';
      },
    });
    const first = (await screen.findByText('门店1')).closest('tr')!;
    expect(within(first).getByText('微信 abc')).toBeInTheDocument();
    const second = screen.getByText('门店2').closest('tr')!;
    expect(within(second).getByText('注销申请')).toBeInTheDocument();
    // The dash stands for the missing contact. The empty content gets none, since getByText would
    // throw on two matches.
    expect(within(second).getByText('-')).toBeInTheDocument();
    expect(screen.queryByText('门店3')).toBeNull();
    // The first call shows the default filters as they are sent: both kinds, pending only.
    expect(server.callsTo('agent.feedbackList')[0].input).toEqual({ kind: 'all', status: 'pending' });

    await user.click(within(first).getByRole('button', { name: '标记已处理' }));
    // The row leaves because the list is asked for again and the fake no longer counts row 1 as
    // pending.
    await waitFor(() => expect(screen.queryByText('门店1')).toBeNull());
    expect(server.callsTo('agent.feedbackDone').map((c) => c.input)).toEqual([{ id: 1 }]);

    await user.selectOptions(screen.getByLabelText('状态'), '全部');
    const handled = (await screen.findByText('门店1')).closest('tr')!;
    expect(within(handled).getByText('已处理')).toBeInTheDocument();
    expect(within(handled).queryByRole('button')).toBeNull();
    // Row 1 is feedback, so it drops out under the cancellation filter. The last call shows that
    // the status chosen before is kept beside the new kind.
    await user.selectOptions(screen.getByLabelText('类型'), '注销申请');
    await waitFor(() => expect(screen.queryByText('门店1')).toBeNull());
    expect(server.callsTo('agent.feedbackList').at(-1)!.input).toEqual({ kind: 'cancel', status: 'all' });
  });

  it('shows a kind it does not know by its raw value, still with its link', async () => {
    // This fake ignores the filters and returns a kind outside the two used above, to reach the
    // fallback label and badge.
    renderWithTrpc(<InboxPage />, { 'agent.feedbackList': () => [req(1, { kind: 'refund' })] });
    const row = (await screen.findByText('门店1')).closest('tr')!;
    expect(within(row).getByText('refund')).toHaveClass('bg-gray-100');
    expect(within(row).getByRole('button', { name: '标记已处理' })).toBeEnabled();
  });

  it('gives two requests of one day the same date, and no time of day', async () => {
    renderWithTrpc(<InboxPage />, {
      'agent.feedbackList': () => [
        req(1, { createdAt: '2030-03-05T01:00:00.000Z' }),
        req(2, { createdAt: '2030-03-05T09:00:00.000Z' }),
      ],
    });
    await screen.findByText('门店1');
    // The expected text comes from local date parts, as the day depends on the time zone of the
    // run. getMonth counts from 0, hence the + 1; in UTC this gives 2030/3/5, without padding.
    const d = new Date('2030-03-05T01:00:00.000Z');
    const day = `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
    expect(screen.getAllByText(day)).toHaveLength(2);
  });

  it('holds every link while one mark runs, and keeps the row usable after a refusal', async () => {
    const user = userEvent.setup();
    // Keeps the mark unanswered, so the disabled state lasts long enough to be checked.
    const mark = deferred();
    renderWithTrpc(<InboxPage />, {
      'agent.feedbackList': () => [req(1), req(2)],
      'agent.feedbackDone': () => mark.promise,
    });
    await screen.findByText('门店1');
    // These elements are kept and checked again after the refusal, so the rows must stay mounted
    // throughout.
    const links = screen.getAllByRole('button', { name: '标记已处理' });
    await user.click(links[0]);
    // Both links are checked although one was clicked, because the rows share one mutation.
    await waitFor(() => links.forEach((l) => expect(l).toBeDisabled()));
    mark.reject(new Error('网络异常'));
    expect(await screen.findByText('网络异常')).toBeInTheDocument();
    links.forEach((l) => expect(l).toBeEnabled());
    expect(screen.getByText('门店1')).toBeInTheDocument();
  });

  it('shows 暂无记录 for an empty inbox and while the first answer is on its way', async () => {
    const list = deferred<Request[]>();
    renderWithTrpc(<InboxPage />, { 'agent.feedbackList': () => list.promise });
    // Runs right after the render with the list still unanswered: a list not yet loaded reads the
    // same as an empty one.
    expect(screen.getByText('暂无记录')).toBeInTheDocument();
    list.resolve([]);
    await waitFor(() => expect(screen.getByText('暂无记录')).toBeInTheDocument());
  });
});
