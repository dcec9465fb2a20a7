import { describe, expect, it } from 'vitest';
import { signatureBufferRatio, signatureBufferSize, signatureSize } from './signature';

describe('the signature buffer and picture', () => {
  it.each([
    [undefined, 1],
    [0, 1],
    [1, 1],
    [1.25, 1.25],
    [2, 1.5],
    [3, 1.5],
  ])('a device ratio of %s draws at %s', (dpr, r) => {
    expect(signatureBufferRatio(dpr)).toBe(r);
  });

  it.each([
    // A 375-px phone: the surface is 339 px wide, the picture keeps the buffer.
    { surface: 339, dpr: 3, buffer: [508, 336], picture: [508, 336] },
    // The widest surface is scaled down to exactly 600 px.
    { surface: 412, dpr: 1.5, buffer: [618, 336], picture: [600, 326] },
    // A plain screen is never enlarged.
    { surface: 339, dpr: 1, buffer: [339, 224], picture: [339, 224] },
  ])('a $surface-px surface at ratio $dpr gives $picture', ({ surface, dpr, buffer, picture }) => {
    const b = signatureBufferSize(surface, 224, signatureBufferRatio(dpr));
    expect([b.width, b.height]).toEqual(buffer);
    const p = signatureSize(b.width, b.height);
    expect([p.width, p.height]).toEqual(picture);
  });

  it('never makes a picture without pixels', () => {
    expect(signatureSize(0, 0)).toEqual({ width: 1, height: 1 });
  });
});
