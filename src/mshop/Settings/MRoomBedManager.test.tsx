/*
 * Exercises the phone room page against a fake layout server that records what each call sent. The
 * first test follows a room deletion through the confirm sheet, once declined and once accepted.
 * The second adds a wristband and checks that one in use cannot be changed. Both judge the result
 * by the screen and by the recorded requests.
 */
import '@/lib/core/toast';
import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MConfirm } from '@/components/mobile/MConfirm';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { layoutBand, layoutRoom, layoutServer } from '@/test/roomLayout';
import { MRoomBedManager } from './MRoomBedManager';

describe('phone room settings', () => {
  it('asks on its own sheet before deleting a room, and a declined question sends nothing', async () => {
    const user = userEvent.setup();
    // Watches the browser's own dialog, so the last check can prove that the question came from
    // the app's sheet instead.
    const confirm = vi.spyOn(window, 'confirm');
    const { handlers, sent } = layoutServer({
      rooms: [layoutRoom(1, 'V888'), layoutRoom(2, 'A003', ['1号床'])],
    });
    // MConfirm is mounted beside the manager because the confirm question needs a host to appear
    // in.
    renderWithTrpc(
      <>
        <MRoomBedManager />
        <MConfirm />
      </>,
      handlers,
    );
    await user.click(await screen.findByRole('button', { name: '删除房间A003' }));
    const sheet = screen.getByRole('dialog', { name: '确认' });
    expect(sheet).toHaveTextContent('删除房间「A003」及其所有床位？');
    await user.click(within(sheet).getByRole('button', { name: '取消' }));
    // Declining leaves the record empty, so the single entry checked later can come only from the
    // second, accepted question.
    expect(sent.roomRemove).toEqual([]);

    await user.click(screen.getByRole('button', { name: '删除房间A003' }));
    await user.click(
      within(screen.getByRole('dialog', { name: '确认' })).getByRole('button', { name: '确认' }),
    );
    // The card disappears after the server has answered, hence the wait before looking at the
    // request.
    await vi.waitFor(() => expect(screen.queryByRole('region', { name: 'A003' })).toBeNull());
    expect(sent.roomRemove).toEqual([{ id: 2 }]);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('adds a trimmed wristband and offers no buttons on one in use', async () => {
    const user = userEvent.setup();
    const { handlers, sent } = layoutServer({ bands: [layoutBand(5, '11', true)] });
    renderWithTrpc(<MRoomBedManager />, handlers);
    const inUse = await screen.findByRole('listitem', { name: '11号' });
    expect(inUse).toHaveTextContent('11号（使用中）');
    expect(within(inUse).queryAllByRole('button')).toEqual([]);
    expect(screen.getByRole('heading', { name: '手牌管理（洗浴中心用，足疗店可忽略）' })).toBeInTheDocument();

    const box = await screen.findByPlaceholderText('手牌号码，如 11、A08');
    await user.type(box, ' A08 ');
    await user.click(
      within(screen.getByRole('region', { name: '手牌管理' })).getByRole('button', { name: '添加' }),
    );
    const added = await screen.findByRole('listitem', { name: 'A08号' });
    expect(within(added).getByRole('button', { name: '修改手牌A08号' })).toBeInTheDocument();
    expect(box).toHaveValue('');
    // The typed text had a space on each side; the request carries the bare number, and no id
    // because the band is new.
    expect(sent.bandSave).toEqual([{ no: 'A08' }]);
  });
});
