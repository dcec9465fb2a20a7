/*
 * Checks the text colour chosen for a card face, first over the editor's palette and then over
 * unusual or unreadable colour texts.
 */
import { describe, expect, it } from 'vitest';
import { FACE_TEXT_DARK as DARK, FACE_TEXT_LIGHT as WHITE, faceTextColor } from './faceTextColor';
import { cardFaceColors } from './records';

describe('faceTextColor', () => {
  it('gives dark brown to the three light editor colours and white to the other five', () => {
    // The strict comparison covers the whole palette, so adding a colour to cardFaceColors needs a
    // line here.
    expect(Object.fromEntries(cardFaceColors.map((c) => [c, faceTextColor(c)]))).toStrictEqual({
      '#A96B6B': WHITE,
      '#71A7A7': WHITE,
      '#9A8CB0': WHITE,
      '#8FA6B8': DARK,
      '#C2A878': DARK,
      '#8FAE94': DARK,
      '#B0899A': WHITE,
      '#333333': WHITE,
    });
  });

  // '#ffff' has no digits left for blue and turns white. '#0xffff' reads as 0, 255, 255 with
  // brightness about 178.8, above 160, so dark.
  it.each([
    ['empty is the default face', '', WHITE],
    ['none is the default face', null, WHITE],
    ['short form is widened', '#fff', DARK],
    ['short dark form', '#333', WHITE],
    ['without its #', 'C2A878', DARK],
    ['lower case', '#c2a878', DARK],
    ['just above the line (161.2)', '#8FA6B8', DARK],
    ['unreadable', 'red', WHITE],
    ['too short to read blue', '#ffff', WHITE],
    ['"0x" reads as 0, not as a prefix', '#0xffff', DARK],
    ['extra characters are ignored', '#ffffff80', DARK],
  ])('%s: %s', (_case, colour, expected) => {
    expect(faceTextColor(colour)).toBe(expected);
  });
});
