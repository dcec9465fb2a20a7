/*
 * Drives the announcement page against a fake server through creating, editing, a refused save and
 * deleting. Most handlers work on an array that the list handler also returns, so a changed card
 * proves that the page read the list again after the mutation. Dialogs and cards are looked up
 * first and then searched from within, because labels such as 发布公告 occur on the page and in the
 * dialog.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, renderWithTrpc, type ProcedureOutput } from '@/test/fakeTrpc';
import { AnnouncementsPage } from './AnnouncementsPage';

afterEach(() => vi.unstubAllGlobals());

type ConsoleAnnouncement = ProcedureOutput<'agent.announcementList'>[number];
/**
 * Online with two lines of content by default, so a case states only what differs: `notice(3, {
 * enabled: false })` is 公告3, taken offline.
 */
const notice = (id: number, over: Partial<ConsoleAnnouncement> = {}): ConsoleAnnouncement => ({
  id,
  title: `公告${id}`,
  content: `第一行\n第二行`,
  enabled: true,
  createdAt: '2030-03-05T02:00:00.000Z',
  ...over,
});

describe('AnnouncementsPage', () => {
  it('keeps 保存 disabled for blanks, saves trimmed, and marks an offline card', async () => {
    const user = userEvent.setup();
    // Shared by both handlers: the save adds to it, and the next read returns the new card.
    const list: ConsoleAnnouncement[] = [];
    const { server } = renderWithTrpc(<AnnouncementsPage />, {
      'agent.announcementList': () => list,
      'agent.announcementUpsert': (input) => {
        // The id is set again after the spread, since the input of a new announcement carries
        // none.
        list.unshift(notice(9, { ...input, id: 9 }));
        return { id: 9 };
      },
    });
    expect(await screen.findByText('还没有发布过公告')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '发布公告' }));
    const dialog = screen.getByRole('dialog', { name: '发布公告' });
    const save = within(dialog).getByRole('button', { name: '保存' });
    // Two blanks must count as no title, although the content is then filled in.
    await user.type(within(dialog).getByPlaceholderText('标题'), '  ');
    await user.type(within(dialog).getByPlaceholderText('公告内容'), '正文');
    expect(save).toBeDisabled();
    // Typing appends, so the field now holds the two blanks, the title and one more blank; only
    // 停机通知 may be sent.
    await user.type(within(dialog).getByPlaceholderText('标题'), '停机通知 ');
    // Adds a line break and two blanks after 正文, so the trim must remove line breaks at the end as
    // well.
    await user.type(within(dialog).getByPlaceholderText('公告内容'), '{Enter}  ');
    // The box starts ticked for a new announcement, so this click clears it and `enabled` goes out
    // as false.
    await user.click(within(dialog).getByLabelText('立即上线（取消勾选=暂存不展示）'));
    await user.click(save);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(server.callsTo('agent.announcementUpsert').map((c) => c.input)).toEqual([
      { title: '停机通知', content: '正文', enabled: false },
    ]);
    // The marker and the dimming belong to the card's `article`, so both are checked there and not
    // on the title.
    const card = (await screen.findByText('停机通知')).closest('article')!;
    expect(within(card).getByText('（已下线）')).toBeInTheDocument();
    expect(card).toHaveClass('opacity-60');
  });

  it('edits a card with its id, putting an offline one online', async () => {
    const user = userEvent.setup();
    const list = [notice(3, { enabled: false })];
    const { server } = renderWithTrpc(<AnnouncementsPage />, {
      'agent.announcementList': () => list,
      'agent.announcementUpsert': (input) => {
        // Lays the sent fields over the stored ones, so `createdAt`, which the editor doesn't
        // send, is kept.
        list[0] = { ...list[0], ...input };
        return { id: 3 };
      },
    });
    const card = (await screen.findByText('公告3')).closest('article')!;
    // `textContent` is compared exactly, because `toHaveTextContent` folds whitespace and would
    // hide a lost line break.
    expect(card.querySelector('p')!.textContent).toBe('第一行\n第二行');
    await user.click(within(card).getByRole('button', { name: '编辑' }));
    const dialog = screen.getByRole('dialog', { name: '编辑公告' });
    expect(within(dialog).getByPlaceholderText('公告内容')).toHaveValue('第一行\n第二行');
    // This announcement is offline, so the box starts cleared and the click ticks it.
    await user.click(within(dialog).getByLabelText('立即上线（取消勾选=暂存不展示）'));
    await user.click(within(dialog).getByRole('button', { name: '保存' }));
    // The marker goes only when the list has been read again, so the checks below see the updated
    // card.
    await waitFor(() => expect(screen.queryByText('（已下线）')).toBeNull());
    expect(server.callsTo('agent.announcementUpsert')[0].input).toEqual({
      id: 3,
      title: '公告3',
      content: '第一行\n第二行',
      enabled: true,
    });
    expect(screen.getByText('公告3').closest('article')).not.toHaveClass('opacity-60');
  });

  it('keeps the editor open with its entries after a refusal', async () => {
    const user = userEvent.setup();
    // Left open at first so the pending label can be seen, then rejected to play the server's
    // refusal.
    const save = deferred();
    renderWithTrpc(<AnnouncementsPage />, {
      'agent.announcementList': () => [],
      'agent.announcementUpsert': () => save.promise,
    });
    await user.click(screen.getByRole('button', { name: '发布公告' }));
    const dialog = screen.getByRole('dialog', { name: '发布公告' });
    await user.type(within(dialog).getByPlaceholderText('标题'), '标题');
    await user.type(within(dialog).getByPlaceholderText('公告内容'), '内容');
    await user.click(within(dialog).getByRole('button', { name: '保存' }));
    expect(within(dialog).getByRole('button', { name: '保存中…' })).toBeDisabled();
    save.reject(new Error('标题过长'));
    expect(await screen.findByText('标题过长')).toBeInTheDocument();
    // The typed title must still be there, so the user can shorten it and save again without
    // retyping.
    expect(within(dialog).getByPlaceholderText('标题')).toHaveValue('标题');
  });

  it('deletes only after the confirm box says OK', async () => {
    const user = userEvent.setup();
    // The first click is refused and the second accepted, so the single recorded call must come
    // from the second.
    const answers = [false, true];
    const confirm = vi.fn(() => answers.shift()!);
    vi.stubGlobal('confirm', confirm);
    const list = [notice(1)];
    const { server } = renderWithTrpc(<AnnouncementsPage />, {
      'agent.announcementList': () => list,
      'agent.announcementRemove': () => {
        // Empties the list, so the text for no announcements appears once the page has read it
        // again.
        list.pop();
      },
    });
    const remove = within((await screen.findByText('公告1')).closest('article')!).getByRole('button', {
      name: '删除',
    });
    await user.click(remove);
    expect(server.callsTo('agent.announcementRemove')).toHaveLength(0);
    await user.click(remove);
    expect(await screen.findByText('还没有发布过公告')).toBeInTheDocument();
    expect(confirm).toHaveBeenCalledWith('确定删除这条公告？');
    expect(server.callsTo('agent.announcementRemove').map((c) => c.input)).toEqual([{ id: 1 }]);
  });
});
