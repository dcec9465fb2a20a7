/*
 * Tests the alerts page and its rules dialog against a fake server. The setup helper renders the
 * page with default answers that a test may replace by procedure name, and the tests then check
 * both the screen and the calls the server recorded. The first group covers which tabs a role gets
 * and how the messages are drawn; the second follows edits in the rules dialog through to the
 * saved record.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { CurrentStaff } from '@/lib/core/session';
import type { BizAlertConfig, BizAlertMessage } from '@/lib/alerts/records';
import { FakeRefusal, renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { AlertsPage } from './Alerts';

/**
 * One unread and one read row, so the mark-as-read button can be tested both ways. The first
 * content looks like markup on purpose.
 */
const ROWS: BizAlertMessage[] = [
  {
    id: 7,
    ruleKey: 'atv',
    ruleLabel: '客单价异常',
    alertDate: '2026-12-30',
    content: '<b>偏低</b>',
    readAt: null,
  },
  {
    id: 6,
    ruleKey: 'odd',
    ruleLabel: '其他提醒',
    alertDate: '2026-12-29',
    content: '旧消息',
    readAt: '2026-12-30T01:00:00Z',
  },
];

/**
 * Stored units differ from the shown ones: factor 0.7 appears as 70 percent and minAbs 50000 as
 * 500 yuan.
 */
const RULES = {
  atv: { enabled: true, factor: 0.7, minOrders: 3 },
  refund: { enabled: true, factor: 3, minAbs: 50000 },
  stale: { enabled: true, days: 7 },
  wechat: { push: false },
} as BizAlertConfig;

/**
 * The role goes into the session answer while the page's prop stays 'boss', so these tests also
 * show that the prop does not decide the tabs. Handlers in over are spread last and replace the
 * defaults.
 */
function setup(role: string, over: FakeHandlers = {}) {
  return renderWithTrpc(<AlertsPage role="boss" />, {
    'petAuth.me': () => ({ id: 1, role }) as unknown as CurrentStaff,
    'bizalert.badge': () => ({ unread: 5, pendingTasks: 2, escalatedTasks: 1, total: 8 }),
    'bizalert.list': () => ({ rows: ROWS, unread: 1 }),
    'bizalert.getConfig': () => RULES,
    'bizalert.saveConfig': () => ({ ok: true as const }),
    ...over,
  });
}

describe('AlertsPage tabs', () => {
  it.each(['reception', 'beautician', 'doctor', 'salesman'])(
    'a %s gets 流失预警 selected and never asks for the messages',
    async (role) => {
      const { server } = setup(role);
      expect(await screen.findByRole('tab', { name: /流失预警/, selected: true })).toBeInTheDocument();
      expect(screen.queryByRole('tab', { name: /预警消息/ })).not.toBeInTheDocument();
      // The 3 equals pendingTasks 2 plus escalatedTasks 1. Seeing it means the badge has arrived,
      // so the call log below is not read too early.
      expect(await screen.findByRole('tab', { name: /自动化流程\s*3/ })).toBeInTheDocument();
      expect(server.callsTo('bizalert.list')).toHaveLength(0);
    },
  );

  it('a manager opens on 预警消息 with its count; 流失预警 carries none', async () => {
    setup('manager');
    expect(await screen.findByRole('tab', { name: /预警消息\s*5/, selected: true })).toBeInTheDocument();
    // A string name must match in full, so a count chip inside this tab would fail the lookup.
    expect(screen.getByRole('tab', { name: '流失预警' })).toBeInTheDocument();
    const rows = within(await screen.findByRole('list', { name: '预警消息' })).getAllByRole('listitem');
    // Contents are text, never markup.
    expect(rows[0]).toHaveTextContent('<b>偏低</b>');
    expect(within(rows[0]!).getByRole('button', { name: '标记已读' })).toBeInTheDocument();
    expect(within(rows[1]!).queryByRole('button', { name: '标记已读' })).not.toBeInTheDocument();
    // This 1 is the list answer's unread count; the 5 on the tab comes from the badge.
    expect(screen.getByText('1 未读')).toBeInTheDocument();
  });

  it('a refused list says who may read the messages', async () => {
    setup('boss', {
      'bizalert.list': () => {
        // The server's wording differs from the text expected below, which proves that the panel
        // shows its own sentence.
        throw new FakeRefusal('FORBIDDEN', '仅老板或店长可操作');
      },
    });
    expect(await screen.findByText('仅老板/店长可查看预警消息')).toBeInTheDocument();
  });
});

describe('BizAlertRulesDialog', () => {
  async function openRules(role = 'boss') {
    const view = setup(role);
    fireEvent.click(await screen.findByRole('button', { name: '规则设置' }));
    // The loading dialog has no 保存, so finding the button means the rules have arrived.
    await screen.findByRole('button', { name: '保存' });
    return view;
  }

  it('saves the loaded record unchanged when nothing was edited, further fields included', async () => {
    const { server } = await openRules();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(server.callsTo('bizalert.saveConfig')).toHaveLength(1));
    expect(server.callsTo('bizalert.saveConfig')[0]!.input).toEqual(RULES);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('reads a field typed just before 保存 and the switches', async () => {
    const { server } = await openRules();
    const percent = screen.getByRole('textbox', { name: '客单价异常·百分比' });
    expect(percent).toHaveValue('70');
    fireEvent.click(screen.getByRole('switch', { name: '项目滞销' }));
    const yuan = screen.getByRole('textbox', { name: '退卡/退费突增·金额' });
    expect(yuan).toHaveValue('500');
    fireEvent.change(yuan, { target: { value: '-3' } });
    fireEvent.blur(yuan);
    // A negative amount is read as 0 on blur, and minAbs is saved as 0 below.
    expect(yuan).toHaveValue('0');
    fireEvent.change(percent, { target: { value: '5' } });
    // Going straight to 保存 takes the focus from the field first.
    fireEvent.blur(percent);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(server.callsTo('bizalert.saveConfig')).toHaveLength(1));
    // The typed 5 percent is expected as factor 0.1, not 0.05, so the field has a floor of 10
    // percent. The stale switch changes enabled and leaves its days at 7.
    expect(server.callsTo('bizalert.saveConfig')[0]!.input).toEqual({
      ...RULES,
      atv: { enabled: true, factor: 0.1, minOrders: 3 },
      refund: { enabled: true, factor: 3, minAbs: 0 },
      stale: { enabled: false, days: 7 },
    });
  });
});
