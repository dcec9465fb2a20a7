/*
 * Drives the print template editor as a user would, against a fake server. The setup function
 * keeps the stored templates in a closure, so a save changes what the next read returns, and a
 * test can swap single handlers to make a call hang or fail. The lookup helpers go from receipt
 * card to field group to button, because the two cards repeat the same field labels.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { PrintTemplates } from '@/lib/settings/printTemplates';
import { deferred, renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { MPrintTemplateEditor } from './MPrintTemplateEditor';

function setup(handlers: FakeHandlers = {}) {
  let stored: PrintTemplates = { cashier: { fields: {} }, recharge: { fields: {} } };
  const user = userEvent.setup();
  const view = renderWithTrpc(<MPrintTemplateEditor />, {
    'settings.getPrint': () => stored,
    'settings.savePrint': (input) => {
      // The sent templates replace the stored ones whole, so the read that follows a save shows
      // exactly what was sent.
      stored = (input as { templates: PrintTemplates }).templates;
      return { ok: true };
    },
    ...handlers,
  });
  // Zero running fetches means the read has settled, whether it succeeded or failed, so the
  // refused-read test can wait on it too.
  const loaded = () => waitFor(() => expect(view.queryClient.isFetching()).toBe(0));
  const saved = () =>
    view.server
      .callsTo('settings.savePrint')
      .map((c) => (c.input as { templates: PrintTemplates }).templates);
  return { ...view, user, loaded, saved };
}

const card = (name: '消费票据' | '开卡票据') => screen.getByRole('region', { name });
const part = (name: '消费票据' | '开卡票据', field: string, label: '开启' | '关闭') =>
  within(within(card(name)).getByRole('group', { name: field })).getByRole('button', { name: label });
const saveButton = () => screen.getByRole('button', { name: '保存全部打印模板' });

describe('the phone print templates', () => {
  it('turns 手工单号 off on the sale receipt only, saves both kinds and reads them again', async () => {
    const s = setup();
    expect(saveButton()).toBeDisabled();
    await s.loaded();
    expect(within(card('消费票据')).getByRole('textbox', { name: '票据名称' })).toHaveValue('消费票据');
    expect(part('开卡票据', '手工单号', '开启')).toHaveAttribute('aria-pressed', 'true');
    await s.user.click(part('消费票据', '手工单号', '关闭'));
    await s.user.type(within(card('开卡票据')).getByRole('textbox', { name: '页脚文字' }), '欢迎再来');
    await s.user.click(saveButton());
    await waitFor(() => expect(s.server.callsTo('settings.getPrint')).toHaveLength(2));
    // Just the touched keys are sent. The default title shown in the cashier card is not written
    // into its template, and the recharge card gains a footer but no manualNo.
    expect(s.saved()).toEqual([
      { cashier: { fields: { manualNo: false } }, recharge: { footer: '欢迎再来', fields: {} } },
    ]);
    expect(part('消费票据', '手工单号', '关闭')).toHaveAttribute('aria-pressed', 'true');
    expect(part('开卡票据', '手工单号', '开启')).toHaveAttribute('aria-pressed', 'true');
  });

  it('a refused save shows the message and keeps the edits', async () => {
    // An open promise keeps the save in flight, so the disabled button can be observed before the
    // refusal arrives.
    const pending = deferred();
    const s = setup({ 'settings.savePrint': () => pending.promise });
    await s.loaded();
    const title = within(card('消费票据')).getByRole('textbox', { name: '票据名称' });
    await s.user.clear(title);
    await s.user.click(saveButton());
    expect(saveButton()).toBeDisabled();
    pending.reject(new Error('消费票据的票据名称不能超过 30 个字'));
    expect(await screen.findByText('消费票据的票据名称不能超过 30 个字')).toBeInTheDocument();
    await waitFor(() => expect(saveButton()).toBeEnabled());
    expect(title).toHaveValue('');
  });

  it('asks once when the templates cannot be read, and offers no save', async () => {
    const s = setup({
      'settings.getPrint': () => {
        throw new Error('无权限');
      },
    });
    await s.loaded();
    // One call shows that a failed read is not repeated; with no templates read, the save button
    // stays disabled.
    expect(s.server.callsTo('settings.getPrint')).toHaveLength(1);
    expect(saveButton()).toBeDisabled();
  });
});
