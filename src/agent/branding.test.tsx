/*
 * Checks how branding is stored from two places: an agent's own panel, whose requests carry no
 * agentId, and the platform's dialog, whose requests name the agent. Each case renders one
 * component on a fake server and compares the recorded calls, their order included where it
 * matters. The picture cases upload in-memory files of a chosen size.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { AgentBrandDialog } from './AgentBrandDialog';
import { MyBrandPanel } from './MyBrandPanel';

afterEach(() => vi.unstubAllGlobals());

/**
 * 2,097,152 bytes, the largest size that is still accepted.
 */
const LIMIT = 2 * 1024 * 1024;
/**
 * Zero-filled bytes are enough: the type comes from the File's own type field, and only the size
 * is being tested.
 */
const png = (size: number) => new File([new Uint8Array(size)], 'qr.png', { type: 'image/png' });

describe('MyBrandPanel', () => {
  it('sends a QR of exactly 2 MB, twice when chosen twice, and refuses one byte more', async () => {
    const user = userEvent.setup();
    const { server } = renderWithTrpc(<MyBrandPanel />, {
      'agent.myAccount': () => ({
        id: 2,
        name: '华东代理',
        phone: '13900000001',
        isPlatform: false,
        brandName: '',
      }),
      'agent.setWechatQr': ({ dataUrl }) => ({ wechatQr: dataUrl }),
    });
    const chooser = await screen.findByLabelText('上传二维码');
    expect(screen.getByText('未上传')).toBeInTheDocument();
    // The oversized file goes first, so the count of two further down also proves that it was
    // never sent.
    await user.upload(chooser, png(LIMIT + 1));
    expect(await screen.findByText('图片不能超过 2MB')).toBeInTheDocument();
    await user.upload(chooser, png(LIMIT));
    // The same size and name again: a second choice must send again rather than be taken for no
    // change.
    await user.upload(chooser, png(LIMIT));
    // Reading a file is asynchronous, so the calls arrive some time after the uploads return.
    await waitFor(() => expect(server.callsTo('agent.setWechatQr')).toHaveLength(2));
    const sent = server.callsTo('agent.setWechatQr')[0]?.input as { dataUrl: string; agentId?: number };
    expect(sent.dataUrl.startsWith('data:image/png;base64,')).toBe(true);
    // Leaving out agentId is how the panel speaks of the signed-in account itself.
    expect(sent).not.toHaveProperty('agentId');
  });

  it('saves each text by its own button, without agentId, and keeps typed text over later reads', async () => {
    const user = userEvent.setup();
    const { server } = renderWithTrpc(<MyBrandPanel />, {
      'agent.myAccount': () => ({
        id: 2,
        name: '华东代理',
        phone: '13900000001',
        isPlatform: false,
        brandName: '美丽管家',
        wechatId: 'mlgj',
      }),
      'agent.setBrandName': () => ({ ok: true as const }),
    });
    const brand = await screen.findByPlaceholderText('品牌名，如：XX宠物服务');
    expect(brand).toHaveValue('美丽管家');
    expect(screen.getByPlaceholderText('微信号（可选）')).toHaveValue('mlgj');
    await user.clear(brand);
    // Both texts have a button with the same name; the first belongs to the brand name, as the
    // recorded call below confirms.
    await user.click(screen.getAllByRole('button', { name: '保存' })[0]!);
    // The first read is the initial load, the second follows the save. Waiting for it matters,
    // because the last check is about what that read does to the field.
    await waitFor(() => expect(server.callsTo('agent.myAccount')).toHaveLength(2));
    expect(server.callsTo('agent.setBrandName').map((c) => c.input)).toEqual([{ brandName: '' }]);
    // The fake still answers 美丽管家 on the second read, so an empty field shows that the later
    // answer did not overwrite the user's edit.
    expect(brand).toHaveValue('');
  });
});

describe('AgentBrandDialog', () => {
  // Has a brand name but no WeChat id, so the dialog starts with one field filled.
  const agent = {
    id: 4,
    name: '华南代理',
    phone: '13900000004',
    status: 'active',
    shopCount: 1,
    brandName: '旧牌',
  };

  it('sends the WeChat id only after the brand name is stored, and stays open when that fails', async () => {
    const user = userEvent.setup();
    // Lets the same dialog be refused once and then accepted, without mounting it again.
    let refuse = true;
    const onSaved = vi.fn();
    const { server } = renderWithTrpc(
      <AgentBrandDialog agent={agent} onClose={vi.fn()} onSaved={onSaved} />,
      {
        'agent.setBrandName': () => {
          if (refuse) throw new Error('品牌名不能超过 20 个字');
          return { ok: true as const };
        },
        'agent.setWechatId': () => ({ ok: true as const }),
      },
    );
    const dialog = screen.getByRole('dialog', { name: '品牌与客服 · 华南代理' });
    expect(within(dialog).getByPlaceholderText('如：XX宠物服务')).toHaveValue('旧牌');
    await user.type(within(dialog).getByPlaceholderText('门店扫码旁的微信号文字'), 'hn-wx');
    await user.click(within(dialog).getByRole('button', { name: '保存' }));
    expect(await screen.findByText('品牌名不能超过 20 个字')).toBeInTheDocument();
    // The refused brand name must stop the sequence, or half of the form would be stored.
    expect(server.callsTo('agent.setWechatId')).toHaveLength(0);
    refuse = false;
    await user.click(within(dialog).getByRole('button', { name: '保存' }));
    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    // The complete log in order: the refused brand name, its retry, then the WeChat id. The brand
    // name is sent although it was not edited.
    expect(server.calls.map((c) => [c.path, c.input])).toEqual([
      ['agent.setBrandName', { agentId: 4, brandName: '旧牌' }],
      ['agent.setBrandName', { agentId: 4, brandName: '旧牌' }],
      ['agent.setWechatId', { agentId: 4, wechatId: 'hn-wx' }],
    ]);
  });

  // No click on 保存 is made here: choosing the picture is enough to store it.
  it('stores a chosen picture at once for that agent and shows the stored answer', async () => {
    const user = userEvent.setup();
    const { server } = renderWithTrpc(
      <AgentBrandDialog agent={agent} onClose={vi.fn()} onSaved={vi.fn()} />,
      {
        'agent.setWechatQr': () => ({ wechatQr: 'data:image/png;base64,c3RvcmVk' }),
      },
    );
    await user.upload(screen.getByLabelText('选择图片'), png(10));
    // The answer differs from the ten bytes uploaded, so this src can only come from the server's
    // reply and not from a local preview.
    expect(await screen.findByAltText('二维码')).toHaveAttribute('src', 'data:image/png;base64,c3RvcmVk');
    expect(server.callsTo('agent.setWechatQr')[0]?.input).toMatchObject({ agentId: 4 });
  });
});
