/*
 * Lets someone draw on a canvas with a pointer and turns the result into a PNG data URL for the
 * owner. A layout effect sizes the buffer and sets the pen once; after that a press starts a path,
 * each move extends and inks it, and a release ends it. Strokes and clearing use display pixels,
 * which the context scales up, while the export works in buffer pixels. The drawing lives in the
 * canvas itself, and React state only records whether anything has been drawn.
 */
import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { Eraser } from 'lucide-react';
import { backdropClose, SheetClose } from '@/components/mobile/MSheet';
import {
  SIGNATURE_BACKGROUND,
  SIGNATURE_INK,
  SIGNATURE_SURFACE_HEIGHT,
  signatureBufferRatio,
  signatureBufferSize,
  signatureSize,
} from '@/lib/cashier/signature';

export interface MSignaturePadProps {
  /** The owner's `cashier.signOrder` call is running. */
  saving: boolean;
  /** Called with the signature as a PNG data URL. */
  onSave: (image: string) => void;
  onClose: () => void;
}

/** The customer signs with a finger; the owner stores the picture on the order. */
export function MSignaturePad({ saving, onSave, onClose }: MSignaturePadProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // A ref, because the move handler must see a press at once and nothing on screen depends on it.
  const drawing = useRef(false);
  // The width is 0 until the layout effect has measured the canvas; clearing reads the size from
  // here.
  const display = useRef({ width: 0, height: SIGNATURE_SURFACE_HEIGHT });
  // Turns false with the first inked segment and not with the press, so a mere tap leaves the
  // confirm button disabled.
  const [empty, setEmpty] = useState(true);

  // Sized once on opening: turning the phone later keeps the drawing as it is.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const width = canvas.clientWidth;
    const height = SIGNATURE_SURFACE_HEIGHT;
    display.current = { width, height };
    const r = signatureBufferRatio(window.devicePixelRatio);
    const buffer = signatureBufferSize(width, height, r);
    // Assigning a canvas size wipes its picture and resets its context, so this has to come before
    // the scale and the pen settings below.
    canvas.width = buffer.width;
    canvas.height = buffer.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    // From here on coordinates and the line width are in display pixels: at a ratio of 1.5, a
    // width of 3 covers 4.5 buffer pixels.
    ctx.scale(r, r);
    ctx.lineWidth = 3;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.strokeStyle = SIGNATURE_INK;
  }, []);

  // A canvas returns the same context for repeated calls, so the scale and pen set on opening
  // still apply in the handlers.
  const context = () => canvasRef.current?.getContext('2d') ?? null;
  const at = (e: PointerEvent<HTMLCanvasElement>) => {
    // Measured at each event, so the ink stays under the finger even if the dialog has moved since
    // opening.
    const rect = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - rect.left, y: e.clientY - rect.top };
  };

  const down = (e: PointerEvent<HTMLCanvasElement>) => {
    drawing.current = true;
    // Strokes that leave the surface still reach it, so a signature is not cut at the edge.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const ctx = context();
    if (!ctx) return;
    const p = at(e);
    // Each press needs a new path; otherwise the strokes before it would be inked again with each
    // move.
    ctx.beginPath();
    ctx.moveTo(p.x, p.y);
  };

  const move = (e: PointerEvent<HTMLCanvasElement>) => {
    // A mouse also sends moves with no button held, and those must not draw.
    if (!drawing.current) return;
    const ctx = context();
    if (!ctx) return;
    const p = at(e);
    ctx.lineTo(p.x, p.y);
    // Inks the whole path since the press, including the segment just added.
    ctx.stroke();
    setEmpty(false);
  };

  // Also serves a cancelled pointer, so a gesture taken over by the system does not leave the pad
  // drawing.
  const up = () => {
    drawing.current = false;
  };

  const clear = () => {
    // The display size covers the full buffer through the scale. Unlike resizing the canvas,
    // clearing keeps the scale and the pen.
    context()?.clearRect(0, 0, display.current.width, display.current.height);
    setEmpty(true);
  };

  const confirm = () => {
    const surface = canvasRef.current;
    if (!surface) return;
    // Computed from the buffer, not the display size, so the sharper pixels are kept: a buffer of
    // 508 × 336 is exported at that size.
    const size = signatureSize(surface.width, surface.height);
    const out = document.createElement('canvas');
    out.width = size.width;
    out.height = size.height;
    // This second canvas has no scale applied, so the fill and the copy below both use its own
    // pixels.
    const ctx = out.getContext('2d');
    if (!ctx) return;
    // Filled first, so the picture has no transparent parts on a dark viewer.
    ctx.fillStyle = SIGNATURE_BACKGROUND;
    ctx.fillRect(0, 0, size.width, size.height);
    ctx.drawImage(surface, 0, 0, size.width, size.height);
    onSave(out.toDataURL('image/png'));
  };

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="请顾客在此处签名"
      className="fixed inset-0 z-50 flex items-center justify-center bg-gray-900/50 p-0 sm:p-4"
      onClick={backdropClose(onClose)}
    >
      <div className="w-full max-w-md rounded-2xl bg-white p-4 shadow-xl">
        <div className="mb-3 flex items-center justify-between gap-2">
          <h2 className="text-base font-semibold text-gray-900">请顾客在此处签名</h2>
          <SheetClose onClose={onClose} />
        </div>
        <div className="overflow-hidden rounded-xl border-2 border-dashed border-gray-300 bg-gray-50">
          <canvas
            ref={canvasRef}
            aria-label="签名区"
            className="block w-full cursor-crosshair"
            style={{ height: SIGNATURE_SURFACE_HEIGHT, touchAction: 'none' }}
            onPointerDown={down}
            onPointerMove={move}
            onPointerUp={up}
            onPointerCancel={up}
          />
        </div>
        <div className="mt-4 flex gap-3">
          <button
            type="button"
            onClick={clear}
            className="flex flex-1 items-center justify-center gap-1.5 rounded-xl border border-gray-200 py-3 text-base text-gray-700 active:bg-gray-100"
          >
            <Eraser className="h-4 w-4" aria-hidden />
            重写
          </button>
          <button
            type="button"
            disabled={empty || saving}
            onClick={confirm}
            className="flex-[2] rounded-xl bg-amber-700 py-3 text-base font-semibold text-white active:bg-amber-800 disabled:bg-gray-200 disabled:text-gray-400"
          >
            {saving ? '保存中…' : '确认签名'}
          </button>
        </div>
      </div>
    </div>
  );
}
