/*
 * Turns questions asked from plain code into full-screen sheets and hands the answers back as
 * promises. An effect registers one handler for confirms and one for prompts; a call to either
 * returns a promise, keeps its resolver in a ref and puts the request in state, which draws the
 * sheet. A button or a tap outside settles the promise and clears both. Confirms and prompts are
 * tracked apart, so one of each can wait at once.
 */
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { MOBILE_LAYERS, setConfirmHandler, setPromptHandler } from '@/lib/core/sheets';

interface ConfirmRequest {
  message: string;
  resolve: (ok: boolean) => void;
}

interface PromptRequest {
  message: string;
  /**
   * Null means cancelled, while confirming an empty field gives an empty string, so the two
   * answers stay distinct.
   */
  resolve: (text: string | null) => void;
}

function AskSheet({
  label,
  onOutside,
  children,
}: {
  label: string;
  onOutside: () => void;
  children: ReactNode;
}) {
  // Clicks inside the sheet bubble up to the overlay too; only those whose target is the overlay
  // itself count as outside, so tapping the message does not cancel.
  const outside = (e: MouseEvent) => {
    if (e.target === e.currentTarget) onOutside();
  };
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      className="fixed inset-0 flex items-center justify-center bg-white"
      style={{ zIndex: MOBILE_LAYERS.askSheet }}
      onClick={outside}
    >
      <div className="w-full max-w-[280px] px-2">{children}</div>
    </div>
  );
}

const GREY = 'flex-1 rounded-xl bg-gray-100 py-2.5 text-sm font-medium text-gray-700 active:bg-gray-200';
const AMBER = 'flex-1 rounded-xl bg-amber-700 py-2.5 text-sm font-medium text-white active:bg-amber-800';

/** Draws the sheets of `confirmAsync` and `promptAsync` while mounted; the frame mounts it once. */
export function MConfirm() {
  const [confirm, setConfirm] = useState<ConfirmRequest | null>(null);
  const [prompt, setPrompt] = useState<PromptRequest | null>(null);
  const [text, setText] = useState('');
  // The request on screen, so a newer one can answer it as a cancel before taking its place.
  const confirmRef = useRef<ConfirmRequest | null>(null);
  const promptRef = useRef<PromptRequest | null>(null);

  useEffect(() => {
    setConfirmHandler(
      (message) =>
        new Promise<boolean>((resolve) => {
          // The ref holds a single request, so the older caller gets its false here; overwriting
          // the ref without this would leave that caller waiting forever.
          confirmRef.current?.resolve(false);
          const req = { message, resolve };
          confirmRef.current = req;
          setConfirm(req);
        }),
    );
    setPromptHandler(
      (message, defaultText) =>
        new Promise<string | null>((resolve) => {
          promptRef.current?.resolve(null);
          const req = { message, resolve };
          promptRef.current = req;
          // The text state outlives a prompt, so it is set anew here or the last typed text would
          // carry over.
          setText(defaultText);
          setPrompt(req);
        }),
    );
    // Unmounting ends an open question as a cancel: false for a confirm, null for a prompt.
    // Without that, callers awaiting an answer would hang, since no sheet is left to give one.
    return () => {
      setConfirmHandler(null);
      setPromptHandler(null);
      confirmRef.current?.resolve(false);
      promptRef.current?.resolve(null);
      confirmRef.current = null;
      promptRef.current = null;
    };
  }, []);

  // Emptying the ref means a second call before the redraw finds nothing to resolve.
  const answerConfirm = (ok: boolean) => {
    confirmRef.current?.resolve(ok);
    confirmRef.current = null;
    setConfirm(null);
  };
  const answerPrompt = (value: string | null) => {
    promptRef.current?.resolve(value);
    promptRef.current = null;
    setPrompt(null);
  };

  // Both sheets share one z-index, so when both are open the prompt, later in the tree, covers the
  // confirm.
  return (
    <>
      {confirm && (
        <AskSheet label="确认" onOutside={() => answerConfirm(false)}>
          <p className="text-center text-base leading-relaxed whitespace-pre-line text-gray-800">
            {confirm.message}
          </p>
          <div className="mt-6 flex gap-3">
            <button type="button" className={GREY} onClick={() => answerConfirm(false)}>
              取消
            </button>
            <button type="button" className={AMBER} onClick={() => answerConfirm(true)}>
              确认
            </button>
          </div>
        </AskSheet>
      )}
      {prompt && (
        <AskSheet label="输入" onOutside={() => answerPrompt(null)}>
          <p className="text-center text-base leading-relaxed whitespace-pre-line text-gray-800">
            {prompt.message}
          </p>
          <input
            type="text"
            autoFocus
            aria-label={prompt.message}
            value={text}
            onChange={(e) => setText(e.target.value)}
            className="mt-4 w-full rounded-xl border border-gray-200 bg-gray-50 px-3 py-2.5 text-base outline-none focus:border-amber-400"
          />
          <div className="mt-6 flex gap-3">
            <button type="button" className={GREY} onClick={() => answerPrompt(null)}>
              取消
            </button>
            <button type="button" className={AMBER} onClick={() => answerPrompt(text)}>
              确定
            </button>
          </div>
        </AskSheet>
      )}
    </>
  );
}
