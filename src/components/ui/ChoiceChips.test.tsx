/*
 * Checks `ChoiceChips` through what a user meets: roles, ARIA states, focus and clicks. Most
 * single-choice tests render `Single`, which holds the value in state, so a click travels through
 * `onChange` or `onClear` and comes back as a new `value` prop before the assertions read the DOM.
 * The record-value and tick tests pass a fixed `value` instead, and multiple mode has its own
 * stateful wrapper.
 */
import { useState } from 'react';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ChoiceChips, type ChoiceOption, type ChoiceSemantics } from './ChoiceChips';

/**
 * The disabled option comes last, so the keyboard test can tab past the two enabled ones and then
 * look for focus on it.
 */
const METHODS: ChoiceOption<string>[] = [
  { value: 'cash', label: '现金' },
  { value: 'wechat', label: '微信' },
  { value: 'card', label: '储值卡', disabled: true },
];

/** A caller that keeps the choice, as the screens do, so the test reads what the screen shows. */
function Single({
  semantics,
  initial = 'cash',
  clearable = false,
  onChange = () => {},
}: {
  /**
   * Left undefined, it reaches the component as undefined, so the component's own default of
   * 'pressed' applies.
   */
  semantics?: ChoiceSemantics;
  initial?: string | null;
  clearable?: boolean;
  onChange?: (v: string) => void;
}) {
  // `initial` only seeds the state; from then on the clicks alone decide what is chosen.
  const [value, setValue] = useState<string | null>(initial);
  return (
    <ChoiceChips
      look="desktop"
      variant="button"
      label="支付方式"
      semantics={semantics}
      options={METHODS}
      value={value}
      onChange={(v) => {
        // The spy hears of the choice as well as the state. A clear goes through `onClear`
        // instead, so `onChange` is not called for it.
        onChange(v);
        setValue(v);
      }}
      onClear={clearable ? () => setValue(null) : undefined}
    />
  );
}

/**
 * One row per semantics, with the roles and the state attribute expected in the DOM. `as const`
 * keeps the literal types, without which `semantics` would be a plain string and not fit the prop.
 */
const SEMANTICS = [
  { semantics: 'pressed', group: 'group', option: 'button', state: 'aria-pressed' },
  { semantics: 'radio', group: 'radiogroup', option: 'radio', state: 'aria-checked' },
  { semantics: 'tab', group: 'tablist', option: 'tab', state: 'aria-selected' },
] as const;

/**
 * Reads each option as text and state, such as '现金:false', so one comparison covers order, labels
 * and choice. It fits only the default 'pressed' semantics.
 */
const pressedStates = () =>
  within(screen.getByRole('group', { name: '支付方式' }))
    .getAllByRole('button')
    .map((o) => `${o.textContent}:${o.getAttribute('aria-pressed')}`);

describe('ChoiceChips', () => {
  it.each(SEMANTICS)(
    'as $group, announces the chosen $option by $state and moves it on a click',
    async ({ semantics, group, option, state }) => {
      const user = userEvent.setup();
      render(<Single semantics={semantics} />);
      const named = screen.getByRole(group, { name: '支付方式' });
      const options = within(named).getAllByRole(option);
      // Unchosen options must carry an explicit 'false'; a missing attribute would read as null
      // and fail here.
      expect(options.map((o) => `${o.textContent}:${o.getAttribute(state)}`)).toEqual([
        '现金:true',
        '微信:false',
        '储值卡:false',
      ]);
      await user.click(within(named).getByRole(option, { name: '微信' }));
      // The elements found before the click can be read again, because each button is keyed by its
      // value and React updates it in place.
      expect(options.map((o) => o.getAttribute(state))).toEqual(['false', 'true', 'false']);
    },
  );

  it('offers a disabled option but never chooses it', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Single onChange={onChange} />);
    const card = screen.getByRole('button', { name: '储值卡' });
    expect(card).toBeDisabled();
    await user.click(card);
    // The spy shows that no choice was reported, and the next line that the earlier one still
    // stands.
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '现金' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('is reached by Tab and chosen by Space or Enter, skipping the disabled option', async () => {
    const user = userEvent.setup();
    render(<Single />);
    await user.tab();
    expect(screen.getByRole('button', { name: '现金' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: '微信' })).toHaveFocus();
    // Focus alone chooses nothing: 微信 has had focus since the last Tab, and it takes Space to
    // press it.
    await user.keyboard(' ');
    expect(screen.getByRole('button', { name: '微信' })).toHaveAttribute('aria-pressed', 'true');
    // Goes back one stop to 现金, so Enter is tried on an option that is not chosen at that moment.
    await user.tab({ shift: true });
    await user.keyboard('{Enter}');
    expect(screen.getByRole('button', { name: '现金' })).toHaveAttribute('aria-pressed', 'true');
    // From 现金 the first Tab lands on 微信 and the second would reach 储值卡 if a disabled button could
    // take focus.
    await user.tab();
    await user.tab();
    expect(screen.getByRole('button', { name: '储值卡' })).not.toHaveFocus();
  });

  it.each([
    { case: 'a second click on the chosen option keeps it, by default', clearable: false, after: 'true' },
    { case: 'a second click on the chosen option clears it, with onClear', clearable: true, after: 'false' },
  ])('$case', async ({ clearable, after }) => {
    const user = userEvent.setup();
    render(<Single clearable={clearable} />);
    // 现金 is already chosen by default. Without `onClear` the click sends 'cash' through `onChange`
    // again and the state stays 'true'; with it the value becomes null and the state reads
    // 'false'.
    await user.click(screen.getByRole('button', { name: '现金' }));
    expect(screen.getByRole('button', { name: '现金' })).toHaveAttribute('aria-pressed', after);
  });

  it('shows none chosen for a value that is no option (a custom date range)', () => {
    // 'alipay' equals none of the three values, so every option takes the unchosen branch and
    // nothing falls back to the first.
    render(<Single initial="alipay" />);
    expect(pressedStates()).toEqual(['现金:false', '微信:false', '储值卡:false']);
  });

  it('tells record values apart by `same`, not by identity', async () => {
    type Source = { kind: 'account' } | { kind: 'card'; cardId: number };
    const onChange = vi.fn();
    const user = userEvent.setup();
    render(
      <ChoiceChips<Source, 'desktop'>
        look="desktop"
        variant="button"
        label="储值来源"
        options={[
          { value: { kind: 'account' }, key: 'account', label: '账户储值' },
          { value: { kind: 'card', cardId: 7 }, key: 'card:7', label: '金卡' },
        ]}
        same={(a, b) =>
          a.kind === b.kind && (a.kind !== 'card' || (b.kind === 'card' && a.cardId === b.cardId))
        }
        value={{ kind: 'card', cardId: 7 }}
        onChange={onChange}
      />,
    );
    // The `value` here is a separate object from the option's, so the default `Object.is` would
    // press nothing. `same` matches kind 'card' and then cardId 7 on both sides.
    expect(screen.getByRole('button', { name: '金卡' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '账户储值' })).toHaveAttribute('aria-pressed', 'false');
    await user.click(screen.getByRole('button', { name: '账户储值' }));
    // The arguments are compared by content, so a fresh literal matches the option's record.
    expect(onChange).toHaveBeenCalledWith({ kind: 'account' });
  });

  it('in multiple mode marks every chosen option and hands the clicked one to the caller', async () => {
    function Staff() {
      // The caller owns the list: the component only reports the clicked id, and this state adds
      // it when absent or drops it when present.
      const [ids, setIds] = useState<number[]>([2]);
      return (
        <ChoiceChips
          look="desktop"
          variant="button"
          label="员工"
          multiple
          options={[
            { value: 1, label: '小林' },
            { value: 2, label: '小周' },
            { value: 3, label: '小许' },
          ]}
          value={ids}
          onToggle={(id) => setIds((c) => (c.includes(id) ? c.filter((x) => x !== id) : [...c, id]))}
        />
      );
    }
    const user = userEvent.setup();
    render(<Staff />);
    // Queries afresh on each call and returns the labels in DOM order, not in the order of
    // clicking.
    const pressed = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
    expect(pressed()).toEqual(['小周']);
    await user.click(screen.getByRole('button', { name: '小许' }));
    await user.click(screen.getByRole('button', { name: '小林' }));
    // The ids are now [2, 3, 1], yet the labels follow the order of the options.
    expect(pressed()).toEqual(['小林', '小周', '小许']);
    await user.click(screen.getByRole('button', { name: '小周' }));
    expect(pressed()).toEqual(['小林', '小许']);
  });

  it.each([
    { look: 'desktop', variant: 'list' },
    { look: 'phone', variant: 'list' },
  ] as const)('the $look $variant ticks the chosen row alone', ({ look, variant }) => {
    const { container } = render(
      <ChoiceChips
        look={look}
        variant={variant}
        label="卡"
        options={METHODS}
        value="wechat"
        onChange={() => {}}
      />,
    );
    // A tick is the only svg an option can hold here, so finding one inside a button means that
    // row is marked as chosen.
    const ticked = [...container.querySelectorAll('button')].filter((b) => b.querySelector('svg'));
    expect(ticked.map((b) => b.textContent)).toEqual(['微信']);
  });
});
