/*
 * Tests how chosen files become item pictures and how one picture is scaled. The first group runs
 * takeItemPictures with a fake converter, so order, room, size limits and skipping are checked
 * without decoding anything. The second group runs the real downscaleItemImage against a stubbed
 * image and canvas, and reads the result from what those stubs recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  GOODS_PICTURE_LIMIT,
  SERVICE_PICTURE_LIMIT,
  downscaleItemImage,
  takeItemPictures,
  type PictureLimit,
} from './pictures';

const MB = 1024 * 1024;

/** A file of the given size without allocating it. */
function file(name: string, size = 10): File {
  const f = new File(['x'], name, { type: 'image/jpeg' });
  // An own property hides the size getter of the File prototype, so a file with one character of
  // content can report 10 MB.
  Object.defineProperty(f, 'size', { value: size });
  return f;
}

function present(n: number): string[] {
  return Array.from({ length: n }, (_, i) => `old${i}`);
}

/**
 * Runs one choice and records both kinds of notice in a single list, prefixed error or warn, so a
 * test can check their kind and order together. Names listed in broken make the converter reject.
 */
async function take(
  files: File[],
  current: string[],
  limit: PictureLimit = GOODS_PICTURE_LIMIT,
  broken: string[] = [],
) {
  const notices: string[] = [];
  const converted: string[] = [];
  const result = await takeItemPictures(
    files,
    current,
    limit,
    (f) => {
      // Recorded before the outcome is known, so files beyond the room left can be shown never to
      // reach the converter.
      converted.push(f.name);
      return broken.includes(f.name) ? Promise.reject(new Error('bad')) : Promise.resolve(`url:${f.name}`);
    },
    { tooBig: (m) => notices.push(`error ${m}`), unreadable: (m) => notices.push(`warn ${m}`) },
  );
  return { result, notices, converted };
}

describe('takeItemPictures', () => {
  it.each([
    { case: '7 present and 5 chosen considers the first 2', held: 7, chosen: 5, added: ['a0', 'a1'] },
    { case: 'three at once are appended in order', held: 0, chosen: 3, added: ['a0', 'a1', 'a2'] },
    { case: 'with 9 present nothing is taken', held: 9, chosen: 2, added: [] },
  ])('$case', async ({ held, chosen, added }) => {
    const files = Array.from({ length: chosen }, (_, i) => file(`a${i}`));
    const { result, converted } = await take(files, present(held));
    expect(result).toEqual([...present(held), ...added.map((n) => `url:${n}`)]);
    expect(converted).toEqual(added);
  });

  // The limit itself is still accepted and one byte more is refused: 2 MB is 2097152 bytes, and
  // 2097153 is too big. The second file shows that a refusal does not end the choice.
  it.each([
    { limit: GOODS_PICTURE_LIMIT, size: 2 * MB, refused: false },
    { limit: GOODS_PICTURE_LIMIT, size: 2 * MB + 1, refused: true },
    { limit: SERVICE_PICTURE_LIMIT, size: 10 * MB, refused: false },
    { limit: SERVICE_PICTURE_LIMIT, size: 10 * MB + 1, refused: true },
  ])('a file of $size bytes against $limit.mb MB: refused $refused', async ({ limit, size, refused }) => {
    const { result, notices } = await take([file('big.jpg', size), file('next.jpg')], [], limit);
    expect(result).toEqual(refused ? ['url:next.jpg'] : ['url:big.jpg', 'url:next.jpg']);
    expect(notices).toEqual(refused ? [`error ${limit.tooBig('big.jpg')}`] : []);
  });

  it('names the file in the form its limit says', () => {
    expect(GOODS_PICTURE_LIMIT.tooBig('a.png')).toBe('「a.png」超过 2MB，请压缩后上传');
    expect(SERVICE_PICTURE_LIMIT.tooBig('a.png')).toBe('「a.png」超过 10MB');
  });

  it('skips a picture that does not decode with a warning, and the rest of the choice goes on', async () => {
    const { result, notices } = await take([file('a'), file('bad.png'), file('c')], ['old'], undefined, [
      'bad.png',
    ]);
    expect(result).toEqual(['old', 'url:a', 'url:c']);
    expect(notices).toEqual(['warn 「bad.png」无法读取，已跳过']);
  });
});

describe('downscaleItemImage', () => {
  afterEach(() => {
    // Stubbed globals and spies are undone by separate calls; without both, the fake Image or the
    // canvas spies would leak into later tests.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // The longest side is brought down to 800 and a smaller picture is not enlarged. For 1000×3 the
  // factor is 0.8, so the height of 2.4 must come out as the whole number 2.
  it.each([
    { w: 800, h: 600, out: [800, 600] },
    { w: 1600, h: 1200, out: [800, 600] },
    { w: 1000, h: 3, out: [800, 2] },
  ])('draws $w×$h at $out on white and encodes JPEG at 0.82', async ({ w, h, out }) => {
    class FakeImage {
      naturalWidth = w;
      naturalHeight = h;
      onload: (() => void) | null = null;
      set src(_url: string) {
        // Loading finishes in a microtask, so an onload handler assigned just after src in the
        // same synchronous run is still called.
        queueMicrotask(() => this.onload?.());
      }
    }
    vi.stubGlobal('Image', FakeImage);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:p');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const fills: string[] = [];
    const ctx = {
      fillStyle: '',
      // Keeps the colour in force at the moment of the fill, which a later change of fillStyle
      // cannot alter.
      fillRect: () => fills.push(ctx.fillStyle),
      drawImage: vi.fn(),
    };
    const getContext = vi
      .spyOn(HTMLCanvasElement.prototype, 'getContext')
      .mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
    const encode = vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/jpeg;x');

    await expect(downscaleItemImage(new Blob(['x']))).resolves.toBe('data:image/jpeg;x');
    // The canvas is created inside the code under test; the this value of the first getContext
    // call is how the test gets hold of it.
    const canvas = getContext.mock.contexts[0] as HTMLCanvasElement;
    expect([canvas.width, canvas.height]).toEqual(out);
    expect(fills).toEqual(['#fff']);
    expect(encode).toHaveBeenCalledWith('image/jpeg', 0.82);
  });
});
