/*
 * Checks the confirm and prompt sheets through the promises that confirmAsync and promptAsync
 * return. Most tests mount MConfirm, start a question with the ask helper, act as the user would
 * and then look at the resolved answer. The rest cover a replaced question, both sheets open at
 * once, and what happens when no host is mounted or it unmounts midway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { confirmAsync, promptAsync } from '@/lib/core/sheets';
import { MConfirm } from './MConfirm';

// Puts the real window.confirm and window.prompt back, so a faked answer cannot leak into the next
// test.
afterEach(() => vi.restoreAllMocks());

/** Starts an ask while the host is mounted and hands back its pending answer. */
function ask<T>(start: () => Promise<T>): Promise<T> {
  // The `!` is sound because act runs its callback synchronously, so the promise is set before it
  // is returned.
  let answer!: Promise<T>;
  // Wrapping the call in act lets the host render the sheet before the test goes on.
  act(() => {
    answer = start();
  });
  // Handed back unawaited: the promise settles only once the sheet is answered, so waiting here
  // would hang the test.
  return answer;
}

describe('confirm sheet', () => {
  it.each([
    ['确认', true],
    ['取消', false],
    ['outside', false],
  ] as const)('answered by %s → %s', async (how, expected) => {
    const user = userEvent.setup();
    render(<MConfirm />);
    const answer = ask(() => confirmAsync('确定删除该会员？'));
    expect(await screen.findByText('确定删除该会员？')).toBeInTheDocument();

    // The dialog role belongs to the full layer, so clicking that element itself counts as a tap
    // outside the column.
    await user.click(
      how === 'outside' ? screen.getByRole('dialog') : screen.getByRole('button', { name: how }),
    );

    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a tap inside the column does not answer', async () => {
    const user = userEvent.setup();
    render(<MConfirm />);
    const answered = vi.fn();
    // Recording the answer in a mock makes it possible to assert that none has come; awaiting the
    // promise would never finish.
    void ask(() => confirmAsync('确定作废？')).then(answered);
    await user.click(await screen.findByText('确定作废？'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(answered).not.toHaveBeenCalled();
  });

  it('keeps the line breaks of the message', async () => {
    render(<MConfirm />);
    void ask(() => confirmAsync('第一行\n第二行'));
    // The pattern matches the first line only, because the text query collapses line breaks by
    // default. The exact text is then compared through textContent.
    const message = await screen.findByText(/第一行/);
    expect(message.textContent).toBe('第一行\n第二行');
    expect(message).toHaveClass('whitespace-pre-line');
  });

  it('a newer request takes the sheet and answers the earlier one as a cancel', async () => {
    const user = userEvent.setup();
    render(<MConfirm />);
    const first = ask(() => confirmAsync('第一个问题'));
    const second = ask(() => confirmAsync('第二个问题'));
    // No click has happened yet, so this false can come only from the second request replacing the
    // first.
    await expect(first).resolves.toBe(false);
    expect(screen.queryByText('第一个问题')).toBeNull();
    await user.click(screen.getByRole('button', { name: '确认' }));
    await expect(second).resolves.toBe(true);
  });
});

describe('prompt sheet', () => {
  // An `edit` of null leaves the default text alone, an empty one only clears the field, and other
  // text is typed after clearing. The answers keep '' and null apart: empty input against a
  // cancel.
  it.each([
    { name: 'default text kept', edit: null, press: '确定', expected: '客户取消' },
    { name: 'field cleared is the empty text, not a cancel', edit: '', press: '确定', expected: '' },
    { name: 'typed text as typed, untrimmed', edit: '  改期 ', press: '确定', expected: '  改期 ' },
    { name: '取消 answers nothing', edit: '别的原因', press: '取消', expected: null },
    { name: 'a tap outside answers nothing', edit: null, press: 'outside', expected: null },
  ])('$name', async ({ edit, press, expected }) => {
    const user = userEvent.setup();
    render(<MConfirm />);
    const answer = ask(() => promptAsync('请输入作废原因', '客户取消'));
    const field = await screen.findByRole('textbox');
    expect(field).toHaveValue('客户取消');
    expect(field).toHaveFocus();
    if (edit !== null) {
      await user.clear(field);
      if (edit) await user.type(field, edit);
    }
    await user.click(
      press === 'outside'
        ? screen.getAllByRole('dialog').at(-1)!
        : screen.getByRole('button', { name: press }),
    );
    await expect(answer).resolves.toBe(expected);
  });

  it('starts empty without a default text', async () => {
    render(<MConfirm />);
    void ask(() => promptAsync('备注'));
    expect(await screen.findByRole('textbox')).toHaveValue('');
  });

  it('lies on top of a confirm shown at the same time', async () => {
    render(<MConfirm />);
    void ask(() => confirmAsync('确认退款？'));
    void ask(() => promptAsync('退款原因'));
    const layers = await screen.findAllByRole('dialog');
    // Document order stands for stacking here: the prompt's layer comes after the confirm's, and
    // neither request cancels the other.
    expect(layers.map((l) => l.getAttribute('aria-label'))).toEqual(['确认', '输入']);
  });
});

describe('without a mounted host', () => {
  it('falls back to the browser boxes, also after the host has left', async () => {
    const confirmBox = vi.spyOn(window, 'confirm').mockReturnValue(true);
    const promptBox = vi.spyOn(window, 'prompt').mockReturnValue(null);

    await expect(confirmAsync('确定？')).resolves.toBe(true);
    await expect(promptAsync('原因', '默认')).resolves.toBeNull();
    expect(confirmBox).toHaveBeenCalledWith('确定？');
    expect(promptBox).toHaveBeenCalledWith('原因', '默认');

    // Mounting and unmounting shows that the host signs off when it leaves; otherwise the next
    // prompt would wait for a sheet that is gone.
    const host = render(<MConfirm />);
    host.unmount();
    // An empty string must come through as it is, not be turned into the null of a cancel.
    promptBox.mockReturnValue('');
    await expect(promptAsync('原因')).resolves.toBe('');
    // The counts prove that the last question reached the prompt box alone.
    expect(confirmBox).toHaveBeenCalledTimes(1);
    expect(promptBox).toHaveBeenCalledTimes(2);
  });

  it('a question left open when the host leaves is answered as a cancel', async () => {
    const host = render(<MConfirm />);
    const confirm = ask(() => confirmAsync('确定？'));
    const prompt = ask(() => promptAsync('原因'));
    // Both questions are still open here, so unmounting has to settle each with its own cancel
    // value, false and null, or their callers would wait forever.
    host.unmount();
    await expect(confirm).resolves.toBe(false);
    await expect(prompt).resolves.toBeNull();
  });
});
