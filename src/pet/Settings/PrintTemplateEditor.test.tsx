/*
 * Tests the print tab of the settings page from the user's side, with a fake server that remembers
 * the last saved templates. Each test opens the tab through setup, and those that edit wait for
 * the stored templates first. They then change titles, footers or switches and compare the saved
 * payload with what the cards show. Both cards carry the same field labels, so the helpers search
 * within one card.
 */
import '@/lib/core/toast';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { receiptFieldKeys, type PrintTemplates } from '@/lib/settings/printTemplates';
import { deferred, renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { SettingsPage } from './Settings';

/** A server that keeps what was saved, as the real one does; nothing saved yet. */
function setup(handlers: FakeHandlers = {}) {
  // Empty fields objects stand for a shop without choices: the page then shows its defaults.
  let stored: PrintTemplates = { cashier: { fields: {} }, recharge: { fields: {} } };
  const user = userEvent.setup();
  const view = renderWithTrpc(<SettingsPage />, {
    'settings.getPrint': () => stored,
    'settings.savePrint': (input) => {
      // Takes both templates from the input at once, as the editor saves them together in one
      // call.
      stored = (input as { templates: PrintTemplates }).templates;
      return { ok: true };
    },
    ...handlers,
  });
  // fireEvent is synchronous, so setup can return before the read is answered and a test can still
  // look at the state before loading.
  fireEvent.click(screen.getByRole('tab', { name: '打印设置' }));
  // The editor shows the defaults until the answer comes, and the answer replaces any edit made before.
  const loaded = () => waitFor(() => expect(view.queryClient.isFetching()).toBe(0));
  // loaded is handed out and not awaited here, leaving each test to choose when to wait.
  return { ...view, user, loaded };
}

const card = (name: '消费票据' | '开卡票据') => screen.getByRole('region', { name });
const titleField = (name: '消费票据' | '开卡票据') =>
  within(card(name)).getByRole('textbox', { name: '票据名称' });
const footerField = (name: '消费票据' | '开卡票据') =>
  within(card(name)).getByRole('textbox', { name: '页脚文字' });
/**
 * Two steps of narrowing: first the card, then the field's group, because each field has its own
 * 开启 and 关闭 buttons.
 */
const switchPart = (name: '消费票据' | '开卡票据', field: string, part: '开启' | '关闭') =>
  within(within(card(name)).getByRole('group', { name: field })).getByRole('button', { name: part });
const saveButton = () => screen.getByRole('button', { name: '保存全部打印模板' });
/**
 * Gives the templates of each save in call order, so comparing the array also checks how many
 * saves were made.
 */
const savedTemplates = (server: ReturnType<typeof setup>['server']) =>
  server.callsTo('settings.savePrint').map((c) => (c.input as { templates: PrintTemplates }).templates);

afterEach(() => vi.unstubAllGlobals());

describe('print templates in the settings page', () => {
  it('on 打印设置 shows the kind labels as titles, empty footers and every switch on', async () => {
    const { server, loaded } = setup();
    expect(screen.getByRole('heading', { name: '设置' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '打印设置' })).toHaveAttribute('aria-selected', 'true');
    expect(
      screen.getByText('消费/开卡票据的标题、页脚与每个字段的打印开关，保存后打印时生效'),
    ).toBeInTheDocument();
    // Until the stored templates are read, a save would put the defaults over them.
    expect(saveButton()).toBeDisabled();
    // From here on the copy comes from the server's answer, and saving is allowed.
    await loaded();
    expect(saveButton()).toBeEnabled();
    expect(server.callsTo('settings.getPrint')).toHaveLength(1);
    expect(titleField('消费票据')).toHaveValue('消费票据');
    expect(titleField('开卡票据')).toHaveValue('开卡票据');
    expect(footerField('消费票据')).toHaveValue('');
    expect(footerField('开卡票据')).toHaveValue('');
    for (const name of ['消费票据', '开卡票据'] as const) {
      const groups = within(card(name)).getAllByRole('group');
      // One group per field key and no other groups, so a field left out of the card would break
      // the count.
      expect(groups).toHaveLength(receiptFieldKeys(name === '消费票据' ? 'cashier' : 'recharge').length);
      for (const g of groups) {
        // Checks both halves of the switch, since each button carries its own pressed state.
        expect(within(g).getByRole('button', { name: '开启' })).toHaveAttribute('aria-pressed', 'true');
        expect(within(g).getByRole('button', { name: '关闭' })).toHaveAttribute('aria-pressed', 'false');
      }
    }
    expect(within(card('消费票据')).getByRole('heading', { name: '消费明细' })).toBeInTheDocument();
    expect(within(card('开卡票据')).getByRole('heading', { name: '充值信息' })).toBeInTheDocument();
  });

  it('switching 手工单号 off on the sale card saves it there only, then shows the answer read again', async () => {
    const { user, server, loaded } = setup();
    await loaded();
    await user.click(switchPart('消费票据', '手工单号', '关闭'));
    expect(switchPart('消费票据', '手工单号', '关闭')).toHaveAttribute('aria-pressed', 'true');
    // The other card has a field with the same label and must not move with it.
    expect(switchPart('开卡票据', '手工单号', '开启')).toHaveAttribute('aria-pressed', 'true');
    await user.click(saveButton());

    // Waiting for the second read makes the later checks see the server's answer and not just the
    // local edit.
    await waitFor(() => expect(server.callsTo('settings.getPrint')).toHaveLength(2));
    // Only the switched field appears, as manualNo: false. Fields left on are not written out, and
    // the recharge template is unchanged.
    expect(savedTemplates(server)).toEqual([
      { cashier: { fields: { manualNo: false } }, recharge: { fields: {} } },
    ]);
    expect(switchPart('消费票据', '手工单号', '关闭')).toHaveAttribute('aria-pressed', 'true');
    expect(switchPart('开卡票据', '手工单号', '开启')).toHaveAttribute('aria-pressed', 'true');
  });

  it('a cleared title is sent as empty text and stays empty, while a footer is stored as typed', async () => {
    const { user, server, loaded } = setup();
    await loaded();
    await user.clear(titleField('开卡票据'));
    // A cleared title must not jump back to the kind's label, which is what a title never set
    // shows.
    expect(titleField('开卡票据')).toHaveValue('');
    await user.type(footerField('开卡票据'), '欢迎再来');
    await user.click(saveButton());

    await waitFor(() => expect(server.callsTo('settings.getPrint')).toHaveLength(2));
    // The sale template stays bare although it travels in the same call.
    expect(savedTemplates(server)).toEqual([
      { cashier: { fields: {} }, recharge: { title: '', footer: '欢迎再来', fields: {} } },
    ]);
    // Still holds after the re-read, so the cleared title is kept apart from a missing one by the
    // round trip too.
    expect(titleField('开卡票据')).toHaveValue('');
    expect(footerField('开卡票据')).toHaveValue('欢迎再来');
  });

  it('holds the save button while saving; a refused save shows the message and keeps the edits', async () => {
    const pending = deferred();
    // Replaces the default save with one that hangs until the test rejects it.
    const { user, server, loaded } = setup({ 'settings.savePrint': () => pending.promise });
    await loaded();
    await user.clear(titleField('消费票据'));
    await user.type(titleField('消费票据'), '小票');
    await user.click(switchPart('消费票据', '服务员工', '关闭'));
    // Two quick clicks, of which only the first may start a save.
    await user.dblClick(saveButton());
    expect(saveButton()).toBeDisabled();
    pending.reject(new Error('消费票据的票据名称不能超过 30 个字'));

    expect(await screen.findByText('消费票据的票据名称不能超过 30 个字')).toBeInTheDocument();
    await waitFor(() => expect(saveButton()).toBeEnabled());
    expect(server.callsTo('settings.savePrint')).toHaveLength(1);
    // A refused save triggers no new read; an answer from the server would overwrite the edits
    // checked next.
    expect(server.callsTo('settings.getPrint')).toHaveLength(1);
    expect(titleField('消费票据')).toHaveValue('小票');
    expect(switchPart('消费票据', '服务员工', '关闭')).toHaveAttribute('aria-pressed', 'true');
  });

  it('starts from the stored templates', async () => {
    setup({
      'settings.getPrint': () => ({
        cashier: { title: '', footer: '谢谢惠顾', fields: { signature: false } },
        recharge: { title: '会员卡小票', fields: {} },
      }),
    });
    // Waits for the stored footer itself, as the defaults are on screen until the answer arrives.
    await waitFor(() => expect(footerField('消费票据')).toHaveValue('谢谢惠顾'));
    expect(titleField('消费票据')).toHaveValue('');
    expect(titleField('开卡票据')).toHaveValue('会员卡小票');
    expect(switchPart('消费票据', '顾客签名', '关闭')).toHaveAttribute('aria-pressed', 'true');
    // The recharge template has no entry for signature, and a missing entry counts as on; only the
    // stored false on the sale card turns it off.
    expect(switchPart('开卡票据', '顾客签名', '开启')).toHaveAttribute('aria-pressed', 'true');
  });
});
