/*
 * Feeds `isTextField` real DOM elements parsed from markup and checks which of them count as
 * keyboard fields.
 */
import { describe, expect, it } from 'vitest';
import { isTextField } from './mobileNav';

describe('fields that bring up the keyboard', () => {
  // Parsing lets the DOM fill in defaults: a bare `<input>` reports the type `text`, which is not
  // among the excluded types. An editable `div` still fails, since only the tag names INPUT and
  // TEXTAREA are considered.
  const make = (html: string) => {
    const box = document.createElement('div');
    box.innerHTML = html;
    return box.firstElementChild;
  };

  it.each([
    ['<input>', true],
    ['<input type="text">', true],
    ['<input type="tel">', true],
    ['<input type="number">', true],
    ['<input type="password">', true],
    ['<input type="search">', true],
    ['<textarea></textarea>', true],
    ['<input type="checkbox">', false],
    ['<input type="radio">', false],
    ['<input type="file">', false],
    ['<input type="button">', false],
    ['<button>保存</button>', false],
    ['<select></select>', false],
    ['<div contenteditable="true"></div>', false],
  ])('%s → %s', (html, expected) => expect(isTextField(make(html))).toBe(expected));

  it('nothing focused is no field', () => expect(isTextField(null)).toBe(false));
});
