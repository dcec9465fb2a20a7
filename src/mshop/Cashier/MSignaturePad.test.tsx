/*
 * Drives the signature pad with pointer events and checks the drawing commands it issues, not
 * pixels. Before each test the canvas prototype is stubbed so that each canvas gets its own
 * recording context and each export notes its size. The setup helper then renders the pad and
 * hands back its callbacks, the surface and the surface's command log. Spies and the stubbed pixel
 * ratio are undone after each test, and the two records start afresh before the next.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MSignaturePad } from './MSignaturePad';

/** A 2D context that records what was drawn, one per canvas. */
function fakeContext() {
  // One array for all recorded methods, so the order between different commands is kept; the tests
  // on moveTo, lineTo and stroke, and on fillRect before drawImage, depend on that.
  const calls: { name: string; args: unknown[] }[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push({ name, args });
    };
  // The style fields are plain properties: setting one is not logged, and a test can read only the
  // last value assigned.
  return {
    calls,
    ctx: {
      scale: record('scale'),
      beginPath: record('beginPath'),
      moveTo: record('moveTo'),
      lineTo: record('lineTo'),
      stroke: record('stroke'),
      clearRect: record('clearRect'),
      fillRect: record('fillRect'),
      drawImage: record('drawImage'),
      lineWidth: 0,
      lineCap: '',
      lineJoin: '',
      strokeStyle: '',
      fillStyle: '',
    },
  };
}

/**
 * Keyed by canvas, which lets a test tell the visible surface from the second canvas created for
 * the export.
 */
let contexts: Map<HTMLCanvasElement, ReturnType<typeof fakeContext>>;
/**
 * The size is noted at the moment of export, so a canvas resized too late would show up here.
 */
let exported: { width: number; height: number; type: string }[];

beforeEach(() => {
  contexts = new Map();
  exported = [];
  // Above the pad's limit on purpose, so the first test sees the ratio capped at 1.5 and not
  // merely passed through.
  vi.stubGlobal('devicePixelRatio', 3);
  // A 375-px phone: the surface is 339 display pixels wide.
  vi.spyOn(HTMLCanvasElement.prototype, 'clientWidth', 'get').mockReturnValue(339);
  // An ordinary function, because the stub needs the canvas as its `this`; an arrow function would
  // not receive it.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    // Repeated calls return the same context, as a real canvas does. The pad asks for its context
    // again in each handler, and a new one each time would lose the earlier log.
    if (!contexts.has(this)) contexts.set(this, fakeContext());
    return contexts.get(this)!.ctx as unknown as CanvasRenderingContext2D;
  } as unknown as HTMLCanvasElement['getContext']);
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (
    this: HTMLCanvasElement,
    type?: string,
  ) {
    exported.push({ width: this.width, height: this.height, type: type ?? '' });
    return 'data:image/png;base64,AAAA';
  });
  // Assigned directly instead of spied on, because a spy needs an existing method and jsdom does
  // not provide this one. A new mock for each test also starts the call record at zero.
  HTMLCanvasElement.prototype.setPointerCapture = vi.fn();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * The log is reached through a function, so a test reads the commands issued up to that moment.
 * The lookup relies on the pad having asked for its context while rendering.
 */
function setup(saving = false) {
  const onSave = vi.fn();
  const onClose = vi.fn();
  const user = userEvent.setup();
  const view = render(<MSignaturePad saving={saving} onSave={onSave} onClose={onClose} />);
  const surface = screen.getByLabelText('签名区') as HTMLCanvasElement;
  return { ...view, user, onSave, onClose, surface, drawn: () => contexts.get(surface)!.calls };
}

/**
 * Matches both wordings, since the same button changes its text while saving.
 */
const confirm = () => screen.getByRole('button', { name: /确认签名|保存中…/ });
/**
 * One press, one move and one release: exactly one segment, from (10, 20) to (40, 30) in client
 * coordinates.
 */
const stroke = (surface: HTMLCanvasElement) => {
  fireEvent.pointerDown(surface, { pointerId: 1, clientX: 10, clientY: 20 });
  fireEvent.pointerMove(surface, { pointerId: 1, clientX: 40, clientY: 30 });
  fireEvent.pointerUp(surface, { pointerId: 1 });
};

describe('MSignaturePad', () => {
  it('draws at a buffer ratio of at most 1.5 with the ink of the pad', () => {
    const { surface, drawn } = setup();
    // 339 × 1.5 is 508.5 and comes out as 508; the height is 224 × 1.5 = 336.
    expect([surface.width, surface.height]).toEqual([508, 336]);
    expect(drawn()).toEqual([{ name: 'scale', args: [1.5, 1.5] }]);
    const ctx = contexts.get(surface)!.ctx;
    expect([ctx.lineWidth, ctx.lineCap, ctx.lineJoin, ctx.strokeStyle]).toEqual([
      3,
      'round',
      'round',
      '#1f2937',
    ]);
    expect(surface.style.touchAction).toBe('none');
  });

  it('enables 确认签名 with the first drawn segment only, and 重写 empties the pad again', async () => {
    const { user, surface, drawn } = setup();
    expect(confirm()).toBeDisabled();
    // A tap without a move draws nothing; a move without a press neither.
    fireEvent.pointerDown(surface, { pointerId: 1, clientX: 10, clientY: 20 });
    fireEvent.pointerUp(surface, { pointerId: 1 });
    fireEvent.pointerMove(surface, { pointerId: 1, clientX: 40, clientY: 30 });
    expect(drawn().some((c) => c.name === 'stroke')).toBe(false);
    expect(confirm()).toBeDisabled();
    // Positions are taken from the surface's corner, in display pixels.
    vi.spyOn(surface, 'getBoundingClientRect').mockReturnValue({ left: 8, top: 15 } as DOMRect);
    // With the corner at (8, 15), the press at (10, 20) becomes (2, 5) and the move to (40, 30)
    // becomes (32, 15).
    stroke(surface);
    expect(HTMLCanvasElement.prototype.setPointerCapture).toHaveBeenCalledWith(1);
    expect(drawn().slice(-3)).toEqual([
      { name: 'moveTo', args: [2, 5] },
      { name: 'lineTo', args: [32, 15] },
      { name: 'stroke', args: [] },
    ]);
    expect(drawn().filter((c) => c.name === 'stroke')).toHaveLength(1);
    expect(confirm()).toBeEnabled();
    await user.click(screen.getByRole('button', { name: '重写' }));
    // The cleared area is given in display pixels, not as 508 × 336, because the context is still
    // scaled by 1.5.
    expect(drawn().at(-1)).toEqual({ name: 'clearRect', args: [0, 0, 339, 224] });
    expect(confirm()).toBeDisabled();
  });

  it('hands over a PNG no wider than 600 px, filled with the grey of the pad first', async () => {
    const { user, surface, onSave } = setup();
    stroke(surface);
    await user.click(confirm());
    expect(onSave).toHaveBeenCalledWith('data:image/png;base64,AAAA');
    expect(exported).toEqual([{ width: 508, height: 336, type: 'image/png' }]);
    // The export canvas is never put into the document, so it is found as the recorded canvas that
    // is not the surface.
    const [out] = [...contexts].find(([canvas]) => canvas !== surface)!;
    const { ctx, calls } = contexts.get(out)!;
    expect(ctx.fillStyle).toBe('#f9fafb');
    expect(calls.map((c) => c.name)).toEqual(['fillRect', 'drawImage']);
    expect(calls[0].args).toEqual([0, 0, 508, 336]);
    expect(calls[1].args).toEqual([surface, 0, 0, 508, 336]);
  });

  it('reads 保存中… and cannot be confirmed while the save runs', () => {
    const { surface } = setup(true);
    // The stroke removes the other reason for a disabled button, leaving the running save as the
    // only one.
    stroke(surface);
    expect(confirm()).toHaveTextContent('保存中…');
    expect(confirm()).toBeDisabled();
  });

  it('closes from ✕ and from a tap beside the pad, not from one on it', async () => {
    const { user, onClose, surface } = setup();
    await user.click(screen.getByRole('button', { name: '关闭' }));
    await user.click(screen.getByRole('dialog', { name: '请顾客在此处签名' }));
    // This click bubbles up to the backdrop as well, yet must not close the pad: the expected two
    // calls come from the two clicks before it.
    await user.click(surface);
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
