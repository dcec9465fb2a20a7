/*
 * Exercises the phone care tab together with its sheet against a fake server: adding, editing,
 * deleting and viewing photos. setup renders the tab for customer 8 with one stored record unless
 * a case passes others, and the assertions compare the requests sent and the number of list
 * fetches. Photo scaling is replaced by a mock that names the file in its result, so each photo
 * can be followed from the picker into the request. Clock, confirm handler and mock calls are
 * reset between cases.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { staffRow } from '@/test/staffRecords';
import { setConfirmHandler } from '@/lib/core/sheets';
import type { CareRecord } from '@/lib/members/careRecords';
import { MCareRecordTab } from './MCareRecordTab';

// The page scales photos on a canvas, which the test DOM lacks: each file becomes a data URL naming it.
const downscale = vi.hoisted(() =>
  vi.fn(async (file: Blob) => `data:image/jpeg;base64,${(file as File).name}`),
);
// vi.mock is hoisted above the imports, so its factory can use downscale only because that was
// created with vi.hoisted; an ordinary const would not be initialised yet.
vi.mock('@/lib/core/image', () => ({ downscaleImage: downscale }));

/**
 * Builds the same string as the scaling mock, so photo('p.png') is what choosing a file named
 * p.png must yield.
 */
const photo = (name: string) => `data:image/jpeg;base64,${name}`;
const png = (name: string) => new File(['x'], name, { type: 'image/png' });

/**
 * Seven photos before the treatment leave room for exactly two more under the limit of nine, which
 * the edit case relies on.
 */
const RECORD: CareRecord = {
  id: 31,
  customerId: 8,
  serviceDate: '2025-05-20',
  items: ['剪发'],
  staffId: 3,
  staffName: '张雨桐',
  beforePhotos: Array.from({ length: 7 }, (_, i) => photo(`old${i}`)),
  afterPhotos: [photo('after')],
  effect: '很满意',
};
const STAFF = [
  staffRow({ id: 3, name: '张雨桐', role: 'beautician', status: 'active' }),
  staffRow({ id: 4, name: '刘佳怡', role: 'salesman', roleLabel: '销售', status: 'active' }),
];

/**
 * Handlers passed by a case are spread last and override the defaults.
 */
function setup(records: CareRecord[] = [RECORD], handlers: FakeHandlers = {}) {
  const user = userEvent.setup();
  const view = renderWithTrpc(<MCareRecordTab customerId={8} />, {
    'careRecord.list': () => records,
    'careRecord.create': () => ({ id: 99 }),
    'careRecord.update': () => ({ ok: true }),
    'careRecord.remove': () => ({ ok: true }),
    'staff.list': () => STAFF,
    ...handlers,
  });
  const sheet = (name: string) => screen.getByRole('dialog', { name });
  // Waits for the listed record, opens its form and returns queries limited to that sheet, so the
  // tab behind it cannot match.
  const editFirst = async () => {
    const card = await screen.findByRole('listitem', { name: '护理记录 2025-05-20' });
    await user.click(within(card).getByRole('button', { name: '编辑' }));
    return within(sheet('编辑护理记录'));
  };
  return { ...view, user, sheet, editFirst };
}

// Clears recorded calls but keeps the implementation, so calls[0] belongs to the current case.
beforeEach(() => {
  downscale.mockClear();
});
// The confirm handler and the faked clock outlive a render, so they are put back here, or they
// would reach into the next case.
afterEach(() => {
  setConfirmHandler(null);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the phone care tab', () => {
  it('adds a record on a sheet: local today, the staff member picked from the list, photos scaled to 800 px', async () => {
    // Just Date is faked; real timers keep running, which the waiting queries depend on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 2 June at 07:30 local time. In a zone eight hours ahead
    // of UTC the UTC date is still 1 June, which would expose a default date taken from UTC.
    vi.setSystemTime(new Date(2025, 5, 2, 7, 30));
    const { user, sheet, server } = setup([]);
    expect(await screen.findByText('还没有护理档案')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '新增护理记录' }));
    const s = within(sheet('新增护理记录'));
    expect(s.getByLabelText('* 护理日期')).toHaveValue('2025-06-02');

    await user.click(
      within(s.getByRole('group', { name: '服务员工' })).getByRole('button', { name: '请选择' }),
    );
    await user.click(
      within(screen.getByRole('dialog', { name: '请选择' })).getByRole('button', { name: '张雨桐' }),
    );
    await user.type(s.getByPlaceholderText('如：染发 / 剪发 / 头皮护理，回车添加'), '头皮护理{Enter}');
    await user.upload(s.getByLabelText('选择护理前照片'), png('p.png'));
    expect(await s.findByRole('img', { name: '护理前照片 1' })).toBeInTheDocument();
    await user.click(s.getByRole('button', { name: '保存记录' }));

    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: '新增护理记录' })).not.toBeInTheDocument(),
    );
    // The chosen staff member is sent as a numeric id plus name, although the picker works with
    // strings. Untouched text fields are not part of the expected request.
    expect(server.callsTo('careRecord.create').map((c) => c.input)).toEqual([
      {
        customerId: 8,
        serviceDate: '2025-06-02',
        items: ['头皮护理'],
        staffId: 3,
        staffName: '张雨桐',
        beforePhotos: [photo('p.png')],
        afterPhotos: [],
      },
    ]);
    // Skips the file, the first argument, and compares the scaling options.
    expect(downscale.mock.calls[0].slice(1)).toEqual([800, 'none', 0.8]);
    // One fetch on opening and one after the save.
    expect(server.callsTo('careRecord.list')).toHaveLength(2);
  });

  it('edits a record from its values, caps a field at nine photos and sends the record back with its id', async () => {
    const { user, editFirst, server } = setup();
    const s = await editFirst();
    expect(s.getByLabelText('* 护理日期')).toHaveValue('2025-05-20');
    expect(s.getByRole('group', { name: '服务员工' })).toHaveTextContent('张雨桐');
    const before = within(s.getByRole('group', { name: '护理前照片' }));
    // Five files are offered to a field that holds seven: n0 and n1 fill it to nine, and n2 to n4
    // are dropped.
    await user.upload(
      before.getByLabelText('选择护理前照片'),
      ['n0.png', 'n1.png', 'n2.png', 'n3.png', 'n4.png'].map(png),
    );
    await waitFor(() => expect(before.getAllByRole('img')).toHaveLength(9));
    expect(before.queryByRole('button', { name: '上传' })).not.toBeInTheDocument();
    await user.click(s.getByRole('button', { name: '保存记录' }));

    await waitFor(() => expect(server.callsTo('careRecord.update')).toHaveLength(1));
    // Everything not edited must come back unchanged, id included; the new photos follow the old
    // ones.
    expect(server.callsTo('careRecord.update')[0].input).toEqual({
      ...RECORD,
      beforePhotos: [...RECORD.beforePhotos, photo('n0.png'), photo('n1.png')],
    });
  });

  it('cannot save without a date, and a tap beside the form closes it without saving', async () => {
    const { user, editFirst, sheet, server } = setup();
    const s = await editFirst();
    await user.clear(s.getByLabelText('* 护理日期'));
    expect(s.getByRole('button', { name: '保存记录' })).toBeDisabled();
    // Clicks the dialog element itself rather than something inside it, which counts as a tap
    // beside the form.
    await user.click(sheet('编辑护理记录'));
    expect(screen.queryByRole('dialog', { name: '编辑护理记录' })).not.toBeInTheDocument();
    expect(server.callsTo('careRecord.update')).toHaveLength(0);
  });

  it.each([
    [false, []],
    [true, [{ id: 31 }]],
  ])('deletes after the question only when it is answered yes (%s)', async (answer, removed) => {
    // Collects the questions, proving that one was asked even in the case where the answer is no.
    const asked: string[] = [];
    setConfirmHandler(async (message) => {
      asked.push(message);
      return answer;
    });
    const { user, server } = setup();
    const card = await screen.findByRole('listitem', { name: '护理记录 2025-05-20' });
    await user.click(within(card).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(asked).toEqual(['删除这条护理记录？']));
    // Long enough for a delete and the refetch after it to reach the server.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.callsTo('careRecord.remove').map((c) => c.input)).toEqual(removed);
    // A refusal leaves the first fetch alone; a deletion adds one refetch.
    expect(server.callsTo('careRecord.list')).toHaveLength(answer ? 2 : 1);
  });

  it('opens a tapped thumbnail over the whole screen until the next tap', async () => {
    const { user } = setup();
    const card = await screen.findByRole('listitem', { name: '护理记录 2025-05-20' });
    await user.click(within(card).getByRole('button', { name: '查看护理后照片 1' }));
    const viewer = screen.getByRole('dialog', { name: '查看照片' });
    expect(within(viewer).getByRole('img')).toHaveAttribute('src', photo('after'));
    await user.click(viewer);
    expect(screen.queryByRole('dialog', { name: '查看照片' })).not.toBeInTheDocument();
  });
});
