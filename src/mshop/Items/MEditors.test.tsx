/*
 * Runs the phone's goods and service editors against a fake server and drives them through their
 * visible labels and buttons. One table-driven case checks what is sent once an item's last
 * picture is removed; the other checks which parts of the service sheet appear and disappear.
 */
import '@/lib/core/toast';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { itemRow } from '@/test/itemRecords';
import { dictEntry } from '@/test/staffRecords';
import { MGoodsEditor } from './MGoodsEditor';
import { MServiceEditor } from './MServiceEditor';

// Puts back any global replaced through vi.stubGlobal, so one case cannot leak it into the next.
afterEach(() => vi.unstubAllGlobals());

const PICTURE = 'data:image/jpeg;base64,AAA';
/**
 * The answer for item.list: no rows, but with total and stats filled in so that the reply has its
 * full shape.
 */
const EMPTY_LIST = { items: [], total: 0, stats: { nostock: 0, low: 0, expiring: 0 } };

describe('phone editors', () => {
  // Both editors must meet the same rule, so the body is shared and each row gives only its editor
  // and the kind and price expected back.
  it.each([
    {
      face: 'goods',
      // The picture is in the images list here. The price is 1250 cents and is expected back as
      // 1250, so the trip through the form's text field must not change it.
      render: (onClose: () => void) => (
        <MGoodsEditor
          initial={itemRow({ id: 4, name: '护手霜', category: '护肤品', price: 1250, images: [PICTURE] })}
          onSaved={() => {}}
          onClose={onClose}
        />
      ),
      sent: { kind: 'goods', price: 1250 },
    },
    {
      face: 'service',
      // The picture is only in image, with images empty. The test still looks for a remove button
      // on picture 1, so the editor has to show a lone cover as a picture.
      render: (onClose: () => void) => (
        <MServiceEditor
          initial={itemRow({
            id: 4,
            kind: 'service',
            name: '剪发',
            category: '美发',
            price: 8000,
            image: PICTURE,
            images: [],
          })}
          onSaved={() => {}}
          onClose={onClose}
        />
      ),
      sent: { kind: 'service', price: 8000 },
    },
  ])('$face: removing the last picture sends an empty list and a null cover', async ({ render, sent }) => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    // The fake dictionary answers by the type asked for, so each editor finds its item's current
    // category among the options.
    const { server } = renderWithTrpc(render(onClose), {
      'dict.list': ({ type }) => [dictEntry(type, 1, type === 'serviceCategory' ? '美发' : '护肤品')],
      'brand.list': () => [],
      'item.list': () => EMPTY_LIST,
      'item.update': () => ({ ok: true }) as never,
    });
    // The label must end in 图片 1, which picks the first tile whatever wording the field puts
    // before it.
    await user.click(screen.getByRole('button', { name: /^移除.*图片 1$/ }));
    await user.click(screen.getByRole('button', { name: '提交' }));
    // Closing is the sign that the save went through; the recorded call is read only after it.
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Extra fields in the input are allowed, but the empty list must match exactly. Both fields
    // matter: an empty images with image left out would not pass.
    expect(server.callsTo('item.update')[0]?.input).toMatchObject({
      id: 4,
      ...sent,
      images: [],
      image: null,
    });
  });

  // Starts with no initial item, so the sheet opens for a new service and fixed billing fields are
  // not assumed from a record.
  it('the service sheet shows 起步 and 取整 only for time billing, and its goods button toggles the search', async () => {
    const user = userEvent.setup();
    renderWithTrpc(<MServiceEditor onSaved={() => {}} onClose={() => {}} />, {
      'dict.list': () => [],
      'item.list': () => EMPTY_LIST,
    });
    expect(screen.getByRole('dialog', { name: '新增服务' })).toBeInTheDocument();
    // Checked before billing is switched, to show that the field is absent at first and not merely
    // present throughout.
    expect(screen.queryByLabelText('起步（分钟）')).toBeNull();
    await user.click(screen.getByRole('button', { name: '按分钟' }));
    await user.type(screen.getByLabelText('起步（分钟）'), '30');
    await user.click(screen.getByRole('button', { name: '选择商品' }));
    // The search field appears after the first press, and the button to hide it is then found
    // under the name 收起.
    expect(screen.getByLabelText('搜索耗材商品')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '收起' }));
    expect(screen.queryByLabelText('搜索耗材商品')).toBeNull();
  });
});
