/*
 * Renders the chip, toggle row, number field and section card on their own and checks what they
 * show and report. The callbacks are vi.fn spies and the value props stay fixed, so a tap or
 * change is judged by the call it makes, not by a new look.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MNumberField } from './MNumberField';
import { MSettingsChip } from './MSettingsChip';
import { MSettingsSection } from './MSettingsSection';
import { MToggleRow } from './MToggleRow';

describe('the phone settings kit', () => {
  it.each([true, false])('a chip shows on=%s and leaves the meaning of a tap to its caller', async (on) => {
    const onClick = vi.fn();
    render(<MSettingsChip label="允许" on={on} onClick={onClick} />);
    const chip = screen.getByRole('button', { name: '允许' });
    // React writes a boolean aria-pressed out as text, hence the comparison with 'true' or
    // 'false'.
    expect(chip).toHaveAttribute('aria-pressed', String(on));
    await userEvent.click(chip);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it.each([true, false])(
    'a toggle row showing %s asks for the opposite from anywhere on it',
    async (value) => {
      const onChange = vi.fn();
      render(<MToggleRow label="小程序显示价格" description="顾客可见" value={value} onChange={onChange} />);
      const row = screen.getByRole('switch', { name: '小程序显示价格' });
      expect(row).toHaveAttribute('aria-checked', String(value));
      // Clicks the description instead of the switch role; the event bubbles up to the surrounding
      // button, which shows that the text is part of the tap area.
      await userEvent.click(screen.getByText('顾客可见'));
      expect(onChange).toHaveBeenCalledWith(!value);
    },
  );

  it.each([
    ['15', 15],
    ['', 0],
  ])('a number field reports %j as %d', (typed, n) => {
    const onChange = vi.fn();
    render(<MNumberField label="预约提醒" suffix="小时" value={2} onChange={onChange} />);
    // One change event sets the whole text, and Number('') is 0, which gives the second case. The
    // starting value 2 differs from both cases on purpose of the check: React fires no onChange
    // when the text stays the same.
    fireEvent.change(screen.getByRole('spinbutton', { name: '预约提醒' }), { target: { value: typed } });
    expect(onChange).toHaveBeenCalledWith(n);
    expect(screen.getByText('小时')).toBeInTheDocument();
  });

  it('a card saves only when given a save, and not while one runs', () => {
    const { rerender } = render(<MSettingsSection title="全局预约设置">x</MSettingsSection>);
    // queryByRole gives null when nothing matches, where getByRole would throw before the
    // assertion ran.
    expect(screen.queryByRole('button', { name: '保存' })).not.toBeInTheDocument();
    rerender(
      <MSettingsSection title="全局预约设置" onSave={vi.fn()} saving>
        x
      </MSettingsSection>,
    );
    expect(screen.getByRole('button', { name: '保存' })).toBeDisabled();
  });
});
