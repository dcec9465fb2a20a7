/*
 * Checks the support button against a fake contact answer: which lines the popup shows for each
 * kind of contact, what it says without a QR code, and when the question is asked. Each test
 * renders through `setup` with its own handler and opens the popup by clicking, as a user would.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTrpc, type FakeHandler } from '@/test/fakeTrpc';
import { SupportContactButton } from './SupportContactButton';

/**
 * Compared as text with the image's `src`; what it pictures plays no part.
 */
const QR = 'data:image/png;base64,iVBORw0KGgo=';

function setup(contact: FakeHandler<'settings.supportContact'>) {
  const user = userEvent.setup();
  const view = renderWithTrpc(<SupportContactButton />, { 'settings.supportContact': contact });
  return { ...view, user };
}

const popup = () => screen.getByRole('dialog', { name: '联系客服' });

/**
 * Button and dialog share the name 联系客服, so the role is what tells them apart.
 */
async function openPopup(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: '联系客服' }));
  return popup();
}

afterEach(() => vi.unstubAllGlobals());

describe('the contact card', () => {
  it.each([
    {
      case: "the shop's agent with its company",
      contact: { name: '张三', company: '青檬科技', wechatId: 'wx_qm', wechatQr: QR, isPlatform: false },
      lines: ['青檬科技（您的专属服务商）', '微信号：wx_qm', '微信扫码添加，有问题随时联系'],
    },
    {
      case: 'an agent without company, named instead',
      contact: { name: '张三', company: '', wechatQr: QR, isPlatform: false },
      lines: ['张三（您的专属服务商）', '微信扫码添加，有问题随时联系'],
    },
    {
      case: 'the platform, without the agent addition',
      contact: { name: '平台客服', wechatQr: QR, wechatId: 'qm_help', isPlatform: true },
      lines: ['平台客服', '微信号：qm_help', '微信扫码添加，有问题随时联系'],
    },
  ])('with a QR code: $case', async ({ contact, lines }) => {
    const { user } = setup(() => contact);
    const card = await openPopup(user);
    // The popup may open before the answer is in, so the image is awaited and the paragraphs are
    // read after it.
    expect(await within(card).findByRole('img', { name: '微信二维码' })).toHaveAttribute('src', QR);
    // The full list in order, so an absent WeChat id must leave no line behind. The copy button
    // holds just an icon and adds no text.
    expect(
      within(card)
        .getAllByRole('paragraph')
        .map((p) => p.textContent),
    ).toEqual(lines);
  });

  it.each([
    { case: 'a named contact', handler: () => ({ name: '李四', isPlatform: false }), who: '李四' },
    { case: 'no name', handler: () => ({ isPlatform: true }), who: '客服' },
    {
      case: 'a failed answer',
      handler: () => {
        throw new Error('网络异常');
      },
      who: '客服',
    },
  ])('without a QR code, $case asks for a call', async ({ handler, who }) => {
    const { user, server } = setup(handler);
    // At least one call, not exactly one, since a failed question may be asked again.
    await waitFor(() => expect(server.callsTo('settings.supportContact').length).toBeGreaterThan(0));
    const card = await openPopup(user);
    // The line break adds no text, so both lines join without a space. A named contact may first
    // read 客服 until the answer arrives, hence the wait.
    await waitFor(() =>
      expect(within(card).getByRole('paragraph')).toHaveTextContent(
        `${who} 暂未设置微信二维码请电话联系您的服务顾问`,
      ),
    );
    expect(within(card).queryByRole('img')).not.toBeInTheDocument();
  });

  it('copies the WeChat id', async () => {
    const { user } = setup(() => ({ name: '张三', wechatId: 'wx_qm', wechatQr: QR, isPlatform: false }));
    const card = await openPopup(user);
    await user.click(await within(card).findByRole('button', { name: '复制微信号' }));
    // `userEvent.setup` puts a clipboard stub in place, so the copied text can be read back here.
    expect(await navigator.clipboard.readText()).toBe('wx_qm');
  });
});

describe('asking and closing', () => {
  it('asks with the header, not with the popup, and reopening keeps the answer', async () => {
    const { user, server } = setup(() => ({ name: '张三', wechatQr: QR, isPlatform: false }));
    // The call is made while no dialog exists, so it comes from the button.
    await waitFor(() => expect(server.callsTo('settings.supportContact')).toHaveLength(1));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    const card = await openPopup(user);
    await user.click(within(card).getByRole('img', { name: '微信二维码' }));
    // A click inside the card must not count as one on the backdrop.
    expect(popup()).toBeInTheDocument();
    await user.click(within(card).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    await openPopup(user);
    await user.click(screen.getByTestId('dialog-backdrop'));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Two openings later there is still the one call from the first render.
    expect(server.callsTo('settings.supportContact')).toHaveLength(1);
  });
});
