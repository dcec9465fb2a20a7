/*
 * Registers one shared set of tests for the commission rate inputs, run against whichever
 * components the caller passes in as a face. Small harnesses hold the value in state, as a parent
 * form would, and print it in an output element. Each case types into a field, compares the held
 * number, then moves focus away and compares the text the field settles on. Held numbers are
 * hundredths: 12.5 percent and 12.50 yuan are both 1250.
 */
import { useState, type ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { RateType } from '@/lib/commission/rates';

// The commission rate inputs read and show alike on both faces; each face's test file runs these cases.

export interface RateInputFace {
  /**
   * Type 1 is a ratio and type 2 a fixed amount. The change handler reports type and rate
   * together, so the holder never pairs a new type with an old rate.
   */
  Rate: ComponentType<{
    label?: string;
    type: number;
    rate: number;
    onChange: (t: RateType, r: number) => void;
  }>;
  Percent: ComponentType<{ label?: string; value: number; onChange: (v: number) => void }>;
  Yuan: ComponentType<{ label?: string; value: number; onChange: (v: number) => void }>;
  /** The phone's unit is a button that flips; the desktop's a drop-down. */
  unitFlips: boolean;
}

type Held = { type: number; rate: number };

/**
 * Calls describe and it directly, so it must be called while a test file is being collected, not
 * from inside a test.
 */
export function rateInputCases(faceName: string, face: RateInputFace) {
  function RateHarness({ start }: { start: Held }) {
    const [held, setHeld] = useState(start);
    return (
      <>
        <face.Rate
          label="提成"
          type={held.type}
          rate={held.rate}
          onChange={(type, rate) => setHeld({ type, rate })}
        />
        <output>{`${held.type}:${held.rate}`}</output>
        <button type="button">elsewhere</button>
      </>
    );
  }

  function AmountHarness({ kind }: { kind: 'percent' | 'yuan' }) {
    const [value, setValue] = useState(0);
    const Input = kind === 'percent' ? face.Percent : face.Yuan;
    return (
      <>
        <Input label="数值" value={value} onChange={setValue} />
        <output>{value}</output>
        <button type="button">elsewhere</button>
      </>
    );
  }

  // An output element has the implicit role status. The query throws unless exactly one is on
  // screen, so a face must not render another status element.
  const held = () => screen.getByRole('status').textContent;

  describe(`rate inputs (${faceName})`, () => {
    // Stray letters are dropped, a negative becomes 0, and a ratio above 100 is kept: 150 holds
    // 15000.
    it.each([
      ['12abc', '1:1200', '12'],
      ['-3', '1:0', '0'],
      ['150', '1:15000', '150'],
      ['12.5', '1:1250', '12.5'],
    ])('a ratio typed %j holds %s and shows %s after leaving', async (typed, holds, shows) => {
      const user = userEvent.setup();
      render(<RateHarness start={{ type: 1, rate: 0 }} />);
      const field = screen.getByRole('textbox', { name: '提成' });
      await user.clear(field);
      await user.type(field, typed);
      expect(held()).toBe(holds);
      await user.click(screen.getByRole('button', { name: 'elsewhere' }));
      expect(field).toHaveValue(shows);
    });

    it('12.5 as a ratio becomes 12.50 yuan under 固定 and 1250 again, shown 12.5, back under 比例', async () => {
      const user = userEvent.setup();
      render(<RateHarness start={{ type: 1, rate: 0 }} />);
      const field = screen.getByRole('textbox', { name: '提成' });
      await user.type(field, '12.5');
      // A flipping button ignores the label and just moves to the other unit, so calls must
      // alternate between the two units. The drop-down picks the option by its label.
      const switchTo = async (label: string) => {
        const unit = screen.getByRole(face.unitFlips ? 'button' : 'combobox', { name: '提成单位' });
        if (face.unitFlips) await user.click(unit);
        else await user.selectOptions(unit, label);
      };
      // Switching keeps the number 1250 and changes only the type; the field then redraws it with
      // two decimals.
      await switchTo('固定');
      expect(held()).toBe('2:1250');
      expect(field).toHaveValue('12.50');
      await switchTo('比例');
      expect(held()).toBe('1:1250');
      expect(field).toHaveValue('12.5');
    });

    // Unlike the ratio above, the percent field caps at 100, so 150 holds 10000. A negative yuan
    // amount holds 0 and leaves the field blank.
    it.each([
      ['percent', '150', 10000, '100'],
      ['percent', '12.5', 1250, '12.5'],
      ['yuan', '5', 500, '5.00'],
      ['yuan', '-5', 0, ''],
    ] as const)(
      'a %s field typed %j holds %i and shows %j after leaving',
      async (kind, typed, holds, shows) => {
        const user = userEvent.setup();
        render(<AmountHarness kind={kind} />);
        const field = screen.getByRole('textbox', { name: '数值' });
        await user.type(field, typed);
        expect(held()).toBe(String(holds));
        await user.click(screen.getByRole('button', { name: 'elsewhere' }));
        expect(field).toHaveValue(shows);
      },
    );
  });
}
