/*
 * Guards the alert style table: distinct glyphs for the listed rules and one fallback for other
 * keys.
 */
import { describe, expect, it } from 'vitest';
import { alertRuleStyle, alertRuleStyles } from './alertRuleStyles';

describe('alert row styles', () => {
  it('gives each known rule its own glyph', () => {
    const icons = Object.values(alertRuleStyles).map((s) => s.icon);
    expect(new Set(icons).size).toBe(icons.length);
    expect(alertRuleStyle('course').tile).toContain('teal');
  });

  // 'constructor' and 'toString' are inherited from Object.prototype, so a plain index would find
  // them; the own-key check sends them to the fallback.
  it.each(['odd', '', null, 'constructor', 'toString'])(
    'a key %j outside the table is a grey bell',
    (key) => {
      expect(alertRuleStyle(key)).toMatchObject({ icon: 'Bell', tile: expect.stringContaining('gray') });
    },
  );
});
