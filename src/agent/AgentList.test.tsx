/*
 * Drives the agent table against a fake server: searching, a failed load, stopping and restarting,
 * and resetting a password. Where a change should show in the table, the handlers alter the same
 * rows that the list handler returns, so the page shows it only after reading the list again. The
 * cases then compare the exact inputs the server recorded, which also shows that a cancelled
 * action sent nothing.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, renderWithTrpc, type ProcedureOutput } from '@/test/fakeTrpc';
import { AgentList } from './AgentList';

// Takes the stubbed `confirm` away again, so one case's prepared answers don't reach the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * Derived from the procedure's output, so a change of the server's type breaks these fixtures at
 * type check.
 */
type Agent = ProcedureOutput<'agent.agentList'>[number];
/**
 * The id feeds the other fields: `agent(2)` is 代理2 with 2 shops. Company and remark are absent
 * unless a case gives them.
 */
const agent = (id: number, over: Partial<Agent> = {}): Agent => ({
  id,
  name: `代理${id}`,
  phone: `1390000100${id}`,
  status: 'active',
  shopCount: id,
  ...over,
});

/**
 * Waits for the name to appear, then climbs to its row, so buttons and labels are looked up for
 * one agent and not in the whole table.
 */
const rowOf = async (name: string) => (await screen.findByText(name)).closest('tr')!;

describe('AgentList', () => {
  it('asks the list per keyword, leaving it out when empty', async () => {
    const user = userEvent.setup();
    // Holds the first load open long enough for the loading text to be seen.
    const list = deferred<Agent[]>();
    const { server } = renderWithTrpc(<AgentList />, {
      'agent.agentList': (input) => (input?.keyword ? [agent(2)] : list.promise),
    });
    expect(screen.getByText('加载中…')).toBeInTheDocument();
    list.resolve([agent(1, { company: '青檬科技', remark: '华东区' })]);
    const row = await rowOf('代理1');
    expect(within(row).getByText('青檬科技')).toBeInTheDocument();
    expect(within(row).getByText('华东区')).toBeInTheDocument();
    expect(row).toHaveTextContent('1 家');
    await user.type(screen.getByPlaceholderText('搜代理商/电话/公司'), '王');
    // `agent(2)` has no remark, so the cell falls back to a dash.
    expect(await rowOf('代理2')).toHaveTextContent('-');
    await user.clear(screen.getByPlaceholderText('搜代理商/电话/公司'));
    await rowOf('代理1');
    // One typed character makes one keyword call. The third entry shows that returning to the
    // empty keyword asks the server again.
    expect(server.callsTo('agent.agentList').map((c) => c.input)).toEqual([{}, { keyword: '王' }, {}]);
  });

  it('shows 暂无代理商 when a load fails, with the server’s message', async () => {
    renderWithTrpc(<AgentList />, {
      'agent.agentList': () => {
        throw new Error('仅平台管理员可操作');
      },
    });
    // Both are expected at once: the message as a toast, and the empty row because a failed load
    // leaves no data.
    expect(await screen.findByText('仅平台管理员可操作')).toBeInTheDocument();
    expect(screen.getByText('暂无代理商')).toBeInTheDocument();
  });

  it('asks before stopping an agent, not before restarting one, and offers 启用 for any other status', async () => {
    const user = userEvent.setup();
    // Used up in order: the first question is refused, the second accepted.
    const answers = [false, true];
    const confirm = vi.fn(() => answers.shift()!);
    vi.stubGlobal('confirm', confirm);
    // 'locked' stands for a status the page has no label for; it must be treated like a stopped
    // agent.
    const rows = [agent(1), agent(2, { status: 'locked' })];
    const { server } = renderWithTrpc(<AgentList />, {
      'agent.agentList': () => rows,
      'agent.setAgentStatus': ({ id, status }) => {
        // Changes the row the list handler returns, so the new status appears at the next read.
        rows.find((a) => a.id === id)!.status = status;
      },
    });
    const other = await rowOf('代理2');
    expect(within(other).getByText('已停用')).toBeInTheDocument();
    await user.click(within(other).getByRole('button', { name: '启用' }));
    expect(confirm).not.toHaveBeenCalled();

    const first = await rowOf('代理1');
    // Refused by the first prepared answer; the call list at the end holds one 'disabled' entry,
    // from the second click.
    await user.click(within(first).getByRole('button', { name: '停用' }));
    expect(confirm).toHaveBeenLastCalledWith('确认停用代理商「代理1」？停用后无法登录');
    await user.click(within(first).getByRole('button', { name: '停用' }));
    await waitFor(() => expect(within(first).getByText('已停用')).toBeInTheDocument());
    expect(server.callsTo('agent.setAgentStatus').map((c) => c.input)).toEqual([
      { id: 2, status: 'active' },
      { id: 1, status: 'disabled' },
    ]);
  });

  it('resets a password through the masked prompt: cancel or empty sends nothing, blanks are sent', async () => {
    const user = userEvent.setup();
    const { server } = renderWithTrpc(<AgentList />, {
      'agent.agentList': () => [agent(1)],
      'agent.updateAgent': () => {
        throw new Error('密码至少6位');
      },
    });
    const reset = within(await rowOf('代理1')).getByRole('button', { name: '重置密码' });
    // A function, because the dialog leaves the page when it closes and must be looked up anew at
    // each opening.
    const prompt = () => screen.getByRole('dialog', { name: '重置密码' });

    await user.click(reset);
    expect(within(prompt()).getByText('重置代理商「代理1」的登录密码（至少6位）：')).toBeInTheDocument();
    await user.type(within(prompt()).getByLabelText(/重置代理商/), 'abc12345');
    await user.click(within(prompt()).getByRole('button', { name: '取消' }));
    // The second opening must start empty: had 'abc12345' survived the cancel, the 确定 below would
    // send it.
    await user.click(reset);
    await user.click(within(prompt()).getByRole('button', { name: '确定' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(server.callsTo('agent.updateAgent')).toHaveLength(0);

    await user.click(reset);
    const field = within(prompt()).getByLabelText(/重置代理商/);
    expect(field).toHaveAttribute('type', 'password');
    // Three blanks are not the empty string, so they go out unchanged and the refusal comes from
    // the server.
    await user.type(field, '   ');
    await user.click(within(prompt()).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('密码至少6位')).toBeInTheDocument();
    expect(server.callsTo('agent.updateAgent').map((c) => c.input)).toEqual([{ id: 1, password: '   ' }]);
  });
});
