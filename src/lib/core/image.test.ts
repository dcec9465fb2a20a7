/*
 * Checks the size arithmetic, the drawing and encoding steps, and the choice between sending a
 * picture unchanged and re-encoding it. Image loading, file reading and the canvas are replaced by
 * fakes, so no real picture is decoded and the contents of the blobs do not matter. The fakes
 * answer in a microtask, after the calling code has finished its synchronous part. Each group
 * steers its fakes through variables declared at its top, which a test sets before the call, and
 * reads the result from a shared record that is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { downscaleImage, imageFileToDataUrl, scaledSize } from './image';

describe('scaledSize', () => {
  // The scale is the cap divided by the longer side, at most 1. For 4000×3000 at 900 it is 0.225,
  // giving 900×675; for 200×101 at 100 it is 0.5, and the height of 50.5 becomes 51.
  it.each([
    { case: 'landscape photo', w: 4000, h: 3000, longest: 900, out: [900, 675] },
    { case: 'small picture is never enlarged', w: 200, h: 150, longest: 900, out: [200, 150] },
    { case: 'portrait scales by its height', w: 3000, h: 4000, longest: 800, out: [600, 800] },
    { case: 'longer side equal to the cap keeps its size', w: 256, h: 100, longest: 256, out: [256, 100] },
    { case: 'square', w: 1024, h: 1024, longest: 256, out: [256, 256] },
    { case: 'half a pixel rounds up', w: 200, h: 101, longest: 100, out: [100, 51] },
    { case: 'under half a pixel rounds down', w: 300, h: 100, longest: 200, out: [200, 67] },
  ])('$case: $w×$h at $longest', ({ w, h, longest, out }) => {
    expect(scaledSize(w, h, longest)).toEqual({ width: out[0], height: out[1] });
  });
});

describe('downscaleImage', () => {
  // One log for loading, filling, drawing, releasing and encoding, so a single comparison checks
  // their order as well as their arguments.
  const events: string[] = [];
  let decodable = true;

  class FakeImage {
    naturalWidth = 4000;
    naturalHeight = 3000;
    onload: (() => void) | null = null;
    onerror: ((e: unknown) => void) | null = null;
    set src(url: string) {
      events.push(`load ${url}`);
      // `decodable` is read when the microtask runs and decides which of the two handlers fires.
      queueMicrotask(() => (decodable ? this.onload?.() : this.onerror?.(new Event('error'))));
    }
  }

  let getContext: ReturnType<typeof vi.spyOn>;
  // The fill entry records the colour in force at the moment of filling, so a colour set too late
  // would show up in the log.
  const ctx = {
    fillStyle: '',
    fillRect: vi.fn((...args: number[]) => events.push(`fill ${ctx.fillStyle} ${args.join(',')}`)),
    drawImage: vi.fn((_img: unknown, ...args: number[]) => events.push(`draw ${args.join(',')}`)),
  };

  beforeEach(() => {
    // Emptied in place, because the fakes and the tests share this one array.
    events.length = 0;
    decodable = true;
    ctx.fillStyle = '';
    vi.stubGlobal('Image', FakeImage);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:photo');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void events.push(`revoke ${url}`));
    getContext = vi
      .spyOn(HTMLCanvasElement.prototype, 'getContext')
      .mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation((type, quality) => {
      events.push(`encode ${type} ${quality}`);
      return 'data:image/jpeg;base64,AAAA';
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    {
      background: 'white' as const,
      expected: [
        'load blob:photo',
        'fill #fff 0,0,900,675',
        'draw 0,0,900,675',
        'revoke blob:photo',
        'encode image/jpeg 0.85',
      ],
    },
    {
      background: 'none' as const,
      expected: ['load blob:photo', 'draw 0,0,900,675', 'revoke blob:photo', 'encode image/jpeg 0.85'],
    },
  ])(
    'draws on a $background background at the target size and releases the address',
    async ({ background, expected }) => {
      const url = await downscaleImage(new Blob(['x'], { type: 'image/png' }), 900, background, 0.85);
      expect(url).toBe('data:image/jpeg;base64,AAAA');
      // The canvas is created inside the function and never handed out; the spy's recorded `this`
      // is the way to reach it.
      const canvas = getContext.mock.contexts[0] as HTMLCanvasElement;
      expect([canvas.width, canvas.height]).toEqual([900, 675]);
      // Compares the whole log, so a second release, a missing fill or a changed order fails. The
      // address is released after drawing and before encoding.
      expect(events).toEqual(expected);
    },
  );

  it('rejects a file that is not a picture, releasing the address and encoding nothing', async () => {
    decodable = false;
    await expect(downscaleImage(new Blob(['text']), 900, 'none', 0.8)).rejects.toThrow();
    // The error handler releases the address before rejecting, and no canvas step follows.
    expect(events).toEqual(['load blob:photo', 'revoke blob:photo']);
  });
});

describe('imageFileToDataUrl', () => {
  // What the fake reader returns. Its prefix and length decide whether the picture is kept, not
  // the type of the blob.
  let readAs = '';
  let size = { w: 4000, h: 3000 };
  let drawn: number[] = [];

  class FakeReader {
    result: string | null = null;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    error = null;
    readAsDataURL() {
      this.result = readAs;
      queueMicrotask(() => this.onload?.());
    }
  }
  class FakeImage {
    /**
     * A getter, so the size is looked up when the picture is measured and follows what the current
     * test has set.
     */
    get naturalWidth() {
      return size.w;
    }
    get naturalHeight() {
      return size.h;
    }
    onload: (() => void) | null = null;
    set src(_url: string) {
      queueMicrotask(() => this.onload?.());
    }
  }

  beforeEach(() => {
    drawn = [];
    vi.stubGlobal('FileReader', FakeReader);
    vi.stubGlobal('Image', FakeImage);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:pic');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      fillStyle: '',
      // Does nothing but has to exist: re-encoding here uses the white background, which fills
      // before drawing.
      fillRect: () => {},
      // Records only the target width and height; an empty list at the end means nothing was
      // drawn.
      drawImage: (_i: unknown, _x: number, _y: number, w: number, h: number) => void drawn.push(w, h),
    } as unknown as CanvasRenderingContext2D);
    // Puts format and quality into the result, so the expected text also proves that 0.85 was
    // passed on.
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation((type, q) => `data:${type};q=${q}`);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // `length` is the total including the head: the PNG head has 22 characters, so 1,399,999 adds
  // 1,399,977 more. It must not be shorter than the head, or `repeat` throws.
  const ofLength = (head: string, length: number) => head + 'A'.repeat(length - head.length);
  const PNG = 'data:image/png;base64,';

  it.each([
    { case: 'PNG just under the limit is sent unchanged', read: ofLength(PNG, 1_399_999), kept: true },
    { case: 'PNG at the limit is re-encoded', read: ofLength(PNG, 1_400_000), kept: false },
    { case: 'small WebP is sent unchanged', read: ofLength('data:image/webp;base64,', 5000), kept: true },
    { case: 'small JPEG is still re-encoded', read: ofLength('data:image/jpeg;base64,', 5000), kept: false },
    { case: 'small GIF is re-encoded', read: ofLength('data:image/gif;base64,', 5000), kept: false },
  ])('$case', async ({ read, kept }) => {
    readAs = read;
    // Smaller than the default cap of 1600, so a re-encoded picture is drawn at its own 200×100
    // and only the encoding differs.
    size = { w: 200, h: 100 };
    const out = await imageFileToDataUrl(new Blob(['x']));
    expect(out).toBe(kept ? read : 'data:image/jpeg;q=0.85');
    expect(drawn).toEqual(kept ? [] : [200, 100]);
  });

  it.each([
    { w: 4000, h: 3000, out: [1600, 1200] },
    { w: 1200, h: 800, out: [1200, 800] },
  ])('a $w × $h JPEG is sent as $out.0 × $out.1', async ({ w, h, out }) => {
    readAs = ofLength('data:image/jpeg;base64,', 100);
    size = { w, h };
    // 4000×3000 is scaled by 0.4 to 1600×1200; 1200×800 is under the cap and keeps its size,
    // though it is still re-encoded.
    expect(await imageFileToDataUrl(new Blob(['x']), 1600)).toBe('data:image/jpeg;q=0.85');
    expect(drawn).toEqual(out);
  });

  it('fails when the file cannot be read', async () => {
    vi.stubGlobal(
      'FileReader',
      class extends FakeReader {
        /**
         * Fails with `error` still null, so the rejection carries the fallback error made by the
         * reading function.
         */
        readAsDataURL() {
          queueMicrotask(() => this.onerror?.());
        }
      },
    );
    await expect(imageFileToDataUrl(new Blob(['x']))).rejects.toThrow();
  });
});
