/*
 * Tests the care tab together with its form and photo fields, with the server and the photo
 * scaling replaced by fakes. `setup` renders the tab for customer 5 and returns helpers that find
 * a card by its date and a dialog by its title. The tests open the form from the tab as a user
 * would, then compare the recorded calls with the expected input. The number of `careRecord.list`
 * calls shows whether the list was read again after a change.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { staffRow } from '@/test/staffRecords';
import type { CareRecord } from '@/lib/members/careRecords';
import { CareRecordTab } from './CareRecordTab';

// The page scales photos on a canvas, which the test DOM lacks: each file becomes a data URL naming it.
const downscale = vi.hoisted(() =>
  vi.fn(async (file: Blob) => {
    // The result carries the file's name, so a test can tell from an image's `src` which file it
    // came from.
    const name = (file as File).name;
    // A name starting with "broken" stands for a file that cannot be read as a picture.
    if (name.startsWith('broken')) throw new Error('图片无法读取');
    return `data:image/jpeg;base64,${name}`;
  }),
);
// `vi.mock` is moved above the imports, so the function it uses has to be made with `vi.hoisted`
// to exist by then.
vi.mock('@/lib/core/image', () => ({ downscaleImage: downscale }));

/**
 * Builds the same URL as the fake scaler, so stored and newly chosen photos can be compared alike.
 */
const photo = (name: string) => `data:image/jpeg;base64,${name}`;
const png = (name: string) => new File(['x'], name, { type: 'image/png' });

/**
 * Has the fields that the form edits, including a plan of two lines, so it can go through the form
 * and come back unchanged.
 */
const FORM_RECORD: CareRecord = {
  id: 21,
  customerId: 5,
  serviceDate: '2025-05-20',
  items: ['染发', '头皮护理'],
  staffId: 3,
  staffName: '张雨桐',
  beforePhotos: [photo('b1')],
  afterPhotos: [photo('a1'), photo('a2')],
  plan: '欧莱雅染膏 6/43\n发根补染',
  effect: '颜色均匀',
  nextPlan: '4-6 周后补色',
};
/**
 * Has satisfaction and preference fields but no plan, effect or photos. The card must show none of
 * these extra values.
 */
const SUMMARY_RECORD: CareRecord = {
  id: 22,
  customerId: 5,
  serviceDate: '2025-05-01',
  items: ['面部护理'],
  staffId: 4,
  staffName: '刘佳怡',
  beforePhotos: [],
  afterPhotos: [],
  satisfaction: '不满意',
  unresolved: '右眼睫毛补两根',
  prefDrink: '温白开水',
  prefTaboo: '别问感情',
  prefContra: '腰椎不好',
};
/**
 * The two roles differ, and a test below picks the salesman, so the choice must not be limited to
 * beauticians.
 */
const STAFF = [
  staffRow({ id: 3, name: '张雨桐', role: 'beautician', status: 'active' }),
  staffRow({ id: 4, name: '刘佳怡', role: 'salesman', roleLabel: '销售', status: 'active' }),
];

/**
 * `handlers` is spread last, so a test can make a single procedure fail and keep the other
 * answers.
 */
function setup(records: CareRecord[] = [FORM_RECORD, SUMMARY_RECORD], handlers: FakeHandlers = {}) {
  const user = userEvent.setup();
  const view = renderWithTrpc(<CareRecordTab customerId={5} />, {
    'careRecord.list': () => records,
    'careRecord.create': () => ({ id: 99 }),
    'careRecord.update': () => ({ ok: true }),
    'careRecord.remove': () => ({ ok: true }),
    'staff.list': () => STAFF,
    ...handlers,
  });
  // Waits for the list to load, whereas `form` looks at once and so needs the dialog to be open
  // already.
  const card = async (date: string) =>
    within(await screen.findByRole('listitem', { name: `护理记录 ${date}` }));
  const form = (name: string) => within(screen.getByRole('dialog', { name }));
  return { ...view, user, card, form };
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation, since the photo tests count the calls
  // of their own test.
  downscale.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the care tab', () => {
  // The newer record comes first in the answer and stays first; the tab is expected to keep the
  // server's order.
  it('shows each record in the order received, and a summary’s record as date, services and staff only', async () => {
    setup();
    expect(await screen.findByText('共 2 次护理记录')).toBeInTheDocument();
    const cards = screen.getAllByRole('listitem');
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual([
      '护理记录 2025-05-20',
      '护理记录 2025-05-01',
    ]);

    const full = within(cards[0]);
    expect(full.getByText('染发')).toBeInTheDocument();
    expect(full.getByText('服务：张雨桐')).toBeInTheDocument();
    expect(full.getAllByRole('button', { name: /^查看护理前照片/ })).toHaveLength(1);
    expect(full.getAllByRole('button', { name: /^查看护理后照片/ })).toHaveLength(2);
    expect(full.getByText(/欧莱雅染膏/).textContent).toBe('欧莱雅染膏 6/43\n发根补染');
    for (const heading of ['护理方案', '效果与反馈', '下次建议'])
      expect(full.getByText(heading)).toBeInTheDocument();

    // The whole text is compared, so any extra field drawn on the card, such as the satisfaction,
    // would fail here.
    expect(cards[1].textContent).toBe('2025-05-01面部护理服务：刘佳怡');
    expect(within(cards[1]).queryByRole('group', { name: '护理前' })).not.toBeInTheDocument();
  });

  it.each([
    ['no records', () => []],
    [
      'a failed load',
      () => {
        throw new Error('服务器开小差了');
      },
    ],
  ])('shows the empty file for %s, without an error message', async (_case, list) => {
    // Both cases must end in the same empty state. The loading text and the count of 0 are read
    // right after rendering, before the answer arrives.
    setup([], { 'careRecord.list': list });
    expect(screen.getByText('加载中…')).toBeInTheDocument();
    expect(screen.getByText('共 0 次护理记录')).toBeInTheDocument();
    expect(await screen.findByText('还没有护理档案')).toBeInTheDocument();
    expect(screen.getByText('记录每次护理的方案和前后对比图，服务质量看得见')).toBeInTheDocument();
    expect(screen.queryByText('服务器开小差了')).not.toBeInTheDocument();
  });

  it('opens a photo whole over the screen and closes it with a click', async () => {
    const { user, card } = setup();
    // Photo labels count from 1, so number 2 is the second of the after photos, `a2`.
    await user.click((await card('2025-05-20')).getByRole('button', { name: '查看护理后照片 2' }));
    const viewer = screen.getByRole('dialog', { name: '查看照片' });
    expect(within(viewer).getByRole('img')).toHaveAttribute('src', photo('a2'));
    await user.click(within(viewer).getByRole('img'));
    expect(screen.queryByRole('dialog', { name: '查看照片' })).not.toBeInTheDocument();
  });

  // The question is first cancelled and then confirmed. A single recorded removal proves that the
  // cancelled one sent nothing.
  it('deletes a record only once the question is answered yes, and reads the list again', async () => {
    const { user, card, server } = setup();
    const del = (await card('2025-05-01')).getByRole('button', { name: '删除' });

    await user.click(del);
    const ask = screen.getByRole('alertdialog', { name: '删除这条护理记录？' });
    await user.click(within(ask).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();

    await user.click(del);
    await user.click(screen.getByRole('button', { name: '确定' }));
    // One call for the first load and one after the removal.
    await waitFor(() => expect(server.callsTo('careRecord.list')).toHaveLength(2));
    expect(server.callsTo('careRecord.remove').map((c) => c.input)).toEqual([{ id: 22 }]);
  });

  it('shows the refusal of a delete and keeps the list', async () => {
    const { user, card, server } = setup(undefined, {
      'careRecord.remove': () => {
        throw new Error('护理记录不存在');
      },
    });
    await user.click((await card('2025-05-01')).getByRole('button', { name: '删除' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('护理记录不存在')).toBeInTheDocument();
    // Still just the first load: a refused removal does not read the list again.
    expect(server.callsTo('careRecord.list')).toHaveLength(1);
  });
});

describe('the care form', () => {
  it('adds a record dated the local today with the staff member’s name, services once each and the photos', async () => {
    // Only `Date` is faked, so the timers that the typing and the waiting depend on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 2 June at 01:00 local time. East of UTC by more than an
    // hour, the UTC date is still 1 June, so a date taken from UTC would fail there.
    vi.setSystemTime(new Date(2025, 5, 2, 1, 0));
    const { user, form, server } = setup([]);
    await user.click(await screen.findByRole('button', { name: '新增护理记录' }));
    const f = form('新增护理记录');
    expect(f.getByLabelText('护理日期 *')).toHaveValue('2025-06-02');

    await user.selectOptions(f.getByLabelText('服务员工'), '刘佳怡');
    const item = f.getByPlaceholderText('如：染发 / 剪发 / 头皮护理，回车添加');
    // The first entry is trimmed, the second is a duplicate and is ignored, and the fourth is
    // removed again below, which leaves two services.
    await user.type(item, ' 剪发 {Enter}剪发{Enter}头皮护理{Enter}染发{Enter}');
    await user.click(f.getByRole('button', { name: '移除 染发' }));
    // Text left in the field without Enter must not reach the request.
    await user.type(item, '没按回车');
    await user.upload(f.getByLabelText('选择护理后照片'), [png('p1.png'), png('p2.png')]);
    expect(await f.findAllByRole('img', { name: /^护理后照片/ })).toHaveLength(2);
    await user.type(f.getByLabelText('护理方案（产品 / 配方 / 色号 / 用量）'), '第一行{Enter}第二行');
    await user.click(f.getByRole('button', { name: '保存记录' }));

    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: '新增护理记录' })).not.toBeInTheDocument(),
    );
    // The staff id is sent as a number although the select holds text. Text fields left empty are
    // missing from the input, while an empty photo list is sent.
    expect(server.callsTo('careRecord.create').map((c) => c.input)).toEqual([
      {
        customerId: 5,
        serviceDate: '2025-06-02',
        items: ['剪发', '头皮护理'],
        staffId: 4,
        staffName: '刘佳怡',
        beforePhotos: [],
        afterPhotos: [photo('p1.png'), photo('p2.png')],
        plan: '第一行\n第二行',
      },
    ]);
    // The first argument, the file itself, is cut off; what remains are the scaling settings, the
    // same for both photos.
    expect(downscale.mock.calls.map((c) => c.slice(1))).toEqual([
      [900, 'none', 0.8],
      [900, 'none', 0.8],
    ]);
    expect(server.callsTo('careRecord.list')).toHaveLength(2);
  });

  it('edits a record from its values and sends them back unchanged with its id', async () => {
    const { user, card, form, server } = setup();
    await user.click((await card('2025-05-20')).getByRole('button', { name: '编辑' }));
    const f = form('编辑护理记录');
    expect(f.getByLabelText('护理日期 *')).toHaveValue('2025-05-20');
    expect(f.getByLabelText('服务员工')).toHaveValue('3');
    expect(f.getByLabelText('效果与客户反馈')).toHaveValue('颜色均匀');
    expect(f.getAllByRole('img', { name: /^护理后照片/ })).toHaveLength(2);
    await user.click(f.getByRole('button', { name: '保存记录' }));
    await waitFor(() => expect(server.callsTo('careRecord.update')).toHaveLength(1));
    // The name is set apart because the form does not edit it; what is expected back is the name
    // that the staff list has for id 3.
    const { staffName: _s, ...sent } = FORM_RECORD;
    expect(server.callsTo('careRecord.update')[0].input).toEqual({ ...sent, staffName: '张雨桐' });
  });

  it('cannot save without a date', async () => {
    const { user, form } = setup();
    await user.click(await screen.findByRole('button', { name: '新增护理记录' }));
    const f = form('新增护理记录');
    await user.clear(f.getByLabelText('护理日期 *'));
    expect(f.getByRole('button', { name: '保存记录' })).toBeDisabled();
  });

  // A refused save must not cost the user the text. The list is still at its first load, as
  // nothing was stored.
  it('keeps everything typed when the server refuses, and starts afresh when opened again', async () => {
    const { user, form, server } = setup([], {
      'careRecord.create': () => {
        throw new Error('护理前照片第 1 张超过 600 KB，请换一张较小的照片');
      },
    });
    await user.click(await screen.findByRole('button', { name: '新增护理记录' }));
    const f = form('新增护理记录');
    await user.type(f.getByLabelText('下次护理建议'), '两周后复查');
    await user.click(f.getByRole('button', { name: '保存记录' }));
    expect(await screen.findByText('护理前照片第 1 张超过 600 KB，请换一张较小的照片')).toBeInTheDocument();
    expect(f.getByLabelText('下次护理建议')).toHaveValue('两周后复查');
    expect(server.callsTo('careRecord.list')).toHaveLength(1);

    // Cancelling unmounts the form, so the next opening starts with empty fields and not with the
    // refused entries.
    await user.click(f.getByRole('button', { name: '取消' }));
    await user.click(screen.getByRole('button', { name: '新增护理记录' }));
    expect(form('新增护理记录').getByLabelText('下次护理建议')).toHaveValue('');
  });
});

describe('the photo fields', () => {
  // A record with `n` before photos named old0, old1 and so on, so they can be told from the new
  // files.
  const withPhotos = (n: number): CareRecord => ({
    ...FORM_RECORD,
    beforePhotos: Array.from({ length: n }, (_, i) => photo(`old${i}`)),
  });

  // Held photos, chosen files and the resulting count. 7 + 5 would be 12, but nine is the limit,
  // so only the first two files are taken.
  it.each([
    [7, 5, 9],
    [0, 12, 9],
    [3, 2, 5],
  ])(
    'a field of %i photos given %i files holds %i, without the add tile at nine',
    async (held, chosen, after) => {
      const { user, card, form } = setup([withPhotos(held)]);
      await user.click((await card('2025-05-20')).getByRole('button', { name: '编辑' }));
      const field = within(form('编辑护理记录').getByRole('group', { name: '护理前照片' }));
      const files = Array.from({ length: chosen }, (_, i) => png(`new${i}.png`));
      await user.upload(field.getByLabelText('选择护理前照片'), files);
      await waitFor(() => expect(field.getAllByRole('img')).toHaveLength(after));
      // The last image must be the last file that fitted: with 7 held and 9 after, 9 − 7 − 1 = 1
      // gives new1.
      expect(field.getAllByRole('img').at(-1)).toHaveAttribute('src', photo(`new${after - held - 1}.png`));
      // Files beyond the limit are not even scaled.
      expect(downscale).toHaveBeenCalledTimes(after - held);
      expect(field.queryByRole('button', { name: '上传' }) === null).toBe(after === 9);
    },
  );

  // The good file in the batch is dropped too: one unreadable file discards all that were chosen
  // with it.
  it('adds nothing of a batch with a file that is no picture, and removes one photo by its ✕', async () => {
    const { user, card, form } = setup([withPhotos(2)]);
    await user.click((await card('2025-05-20')).getByRole('button', { name: '编辑' }));
    const field = within(form('编辑护理记录').getByRole('group', { name: '护理前照片' }));
    await user.upload(field.getByLabelText('选择护理前照片'), [png('ok.png'), png('broken.png')]);
    // Waits until both files have been tried; the count of images would otherwise be 2 simply
    // because nothing had happened yet.
    await waitFor(() => expect(downscale).toHaveBeenCalledTimes(2));
    expect(field.getAllByRole('img')).toHaveLength(2);

    // Label number 1 is index 0, so `old0` goes and `old1` stays.
    await user.click(field.getByRole('button', { name: '移除护理前照片 1' }));
    expect(field.getAllByRole('img').map((i) => i.getAttribute('src'))).toEqual([photo('old1')]);
  });
});
