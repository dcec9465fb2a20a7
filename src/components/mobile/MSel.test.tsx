/*
 * Checks the select through what a user can see and press: the text and colour of its closed
 * button, then the rows, the ticked row and the reported value of its open sheet. The tests render
 * the select, open it with a simulated click and find rows by role, so they depend on accessible
 * names and `aria-pressed` rather than on inner state.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MSel, type MSelOption } from './MSel';

/**
 * Call it while the sheet is closed and a single button is rendered: `getByRole` throws on several
 * matches, and an open sheet adds a button per row.
 */
async function openSheet() {
  await userEvent.click(screen.getByRole('button'));
  return screen.getByRole('dialog', { name: '请选择' });
}

/**
 * `queryAllByRole` gives an empty array for a sheet without rows, where `getAllByRole` would
 * throw; the test with no options needs that.
 */
const rowLabels = (sheet: HTMLElement) =>
  within(sheet)
    .queryAllByRole('button')
    .map((b) => b.textContent);
const tickedRows = (sheet: HTMLElement) =>
  within(sheet)
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent);

const LEVELS: MSelOption[] = [
  ['1', '普通会员'],
  ['2', '银卡会员'],
  ['3', '金卡会员'],
];

describe('select button', () => {
  it.each([
    {
      name: 'selected option in dark text',
      value: '2',
      placeholder: undefined,
      text: '银卡会员',
      grey: false,
    },
    {
      name: 'absent value without placeholder',
      value: undefined,
      placeholder: undefined,
      text: '请选择',
      grey: true,
    },
    {
      name: 'unknown value shows the placeholder',
      value: '9',
      placeholder: '选择等级',
      text: '选择等级',
      grey: true,
    },
    {
      name: 'a number value matches a text option',
      value: 3,
      placeholder: undefined,
      text: '金卡会员',
      grey: false,
    },
  ])('$name', ({ value, placeholder, text, grey }) => {
    render(<MSel value={value} onChange={() => {}} options={LEVELS} placeholder={placeholder} />);
    const label = screen.getByText(text);
    // Grey means no option matched and dark means one did, so the colour tells a real choice from
    // fallback text.
    expect(label).toHaveClass(grey ? 'text-gray-500' : 'text-gray-900');
    expect(screen.getByRole('button')).toHaveAttribute('type', 'button');
  });

  // A button inside a form submits it by default, so this holds only while the select's button
  // sets its type explicitly.
  it('never submits the form around it', async () => {
    const submit = vi.fn((e: { preventDefault: () => void }) => e.preventDefault());
    render(
      <form onSubmit={submit}>
        <MSel value="" onChange={() => {}} options={LEVELS} />
      </form>,
    );
    await openSheet();
    expect(submit).not.toHaveBeenCalled();
  });
});

describe('select sheet', () => {
  it('puts the placeholder first as the empty value, and choosing it reports the empty text', async () => {
    const onChange = vi.fn();
    render(<MSel value="2" onChange={onChange} options={LEVELS} placeholder="不指定" />);
    const sheet = await openSheet();
    expect(rowLabels(sheet)).toEqual(['不指定', '普通会员', '银卡会员', '金卡会员']);
    expect(tickedRows(sheet)).toEqual(['银卡会员']);
    await userEvent.click(within(sheet).getByRole('button', { name: '不指定' }));
    expect(onChange).toHaveBeenCalledWith('');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('adds no second empty option when the options hold one', async () => {
    // The option that already has the empty value keeps the placeholder row out: four rows result,
    // not five.
    render(<MSel value="" onChange={() => {}} options={[['', '全部'], ...LEVELS]} placeholder="不指定" />);
    const sheet = await openSheet();
    expect(rowLabels(sheet)).toEqual(['全部', '普通会员', '银卡会员', '金卡会员']);
    expect(tickedRows(sheet)).toEqual(['全部']);
  });

  it('shows "暂无可选项" without options', async () => {
    render(<MSel value="" onChange={() => {}} options={[]} />);
    const sheet = await openSheet();
    expect(within(sheet).getByText('暂无可选项')).toBeInTheDocument();
    expect(rowLabels(sheet)).toEqual([]);
  });

  it('compares as text: a number option is never the selected one', async () => {
    // The cast forces in a numeric option value that the type forbids. The `value` 3 becomes the
    // text '3', which strictly equals the second option's value but not the first one's number 3,
    // so the second row is selected.
    const options = [[3, '数字三'] as unknown as MSelOption, ['3', '文本三'] as const];
    render(<MSel value={3} onChange={() => {}} options={options} />);
    expect(screen.getByRole('button')).toHaveTextContent('文本三');
    expect(tickedRows(await openSheet())).toEqual(['文本三']);
  });

  it('reads option elements, using the text as the value when there is none', async () => {
    const onChange = vi.fn();
    // The second option has no `value`, so its text B serves as both value and label; the numeric
    // 7 is reported as the text '7'.
    render(
      <MSel value="B" onChange={onChange}>
        <option value="A">上午</option>
        <option>B</option>
        <option value={7}>晚上</option>
      </MSel>,
    );
    const sheet = await openSheet();
    expect(rowLabels(sheet)).toEqual(['上午', 'B', '晚上']);
    expect(tickedRows(sheet)).toEqual(['B']);
    await userEvent.click(within(sheet).getByRole('button', { name: '晚上' }));
    expect(onChange).toHaveBeenCalledWith('7');
  });

  it('reports the selected row again when it is tapped', async () => {
    const onChange = vi.fn();
    render(<MSel value="1" onChange={onChange} options={LEVELS} />);
    // This row is already ticked, yet choosing it still calls `onChange`: unchanged values are not
    // filtered out.
    await userEvent.click(within(await openSheet()).getByRole('button', { name: '普通会员' }));
    expect(onChange).toHaveBeenCalledWith('1');
  });

  it('a tap outside the column closes it without a choice', async () => {
    const onChange = vi.fn();
    render(<MSel value="1" onChange={onChange} options={LEVELS} />);
    // The heading lies inside the column, so the click's target is not the overlay and the sheet
    // stays; the next click lands on the overlay itself and closes it.
    await userEvent.click(within(await openSheet()).getByText('请选择'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('dialog'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});
