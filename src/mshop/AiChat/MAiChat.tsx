/*
 * Renders the phone chat as one column, a scrolling message list above an input row, and decides
 * how tall that column is. The conversation hook supplies the messages, the typed text and the
 * send actions; this code holds no chat state of its own. The height has three sources in falling
 * order: the keyboard pin, the measured page area, then the plain `min-h-full` class. New messages
 * and a newly opened keyboard both bring the end of the list into view.
 */
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Bot, SendHorizontal } from 'lucide-react';
import { cn } from '@/components/ui/cn';
import { mobileAiQuickQuestions, showsQuickQuestions } from '@/lib/assistant/conversation';
import { useAiConversation } from '@/lib/assistant/useAiConversation';
import { useScrollToEnd } from '@/lib/assistant/useScrollToEnd';
import { useViewportPin } from './useViewportPin';

function Avatar() {
  return (
    <span className="flex h-8 w-8 shrink-0 items-center justify-center rounded-full bg-gradient-to-br from-fuchsia-500 to-violet-600 text-white">
      <Bot className="h-4 w-4" aria-hidden />
    </span>
  );
}

/**
 * Used for replies and for the line shown while a question is being answered;
 * `whitespace-pre-wrap` keeps the line breaks of the text it is given.
 */
function AssistantBubble({ children }: { children: ReactNode }) {
  return (
    <div className="flex items-start gap-2">
      <Avatar />
      <div className="max-w-[78%] rounded-2xl rounded-tl-sm bg-white px-3.5 py-2.5 text-[15px] leading-relaxed whitespace-pre-wrap text-gray-800 shadow-sm">
        {children}
      </div>
    </div>
  );
}

/**
 * The height of the frame's page area, followed as it changes (a banner, the tab bar hidden while typing),
 * so the chat fills it with its input at the bottom; null where it cannot be measured.
 */
function useAreaHeight(ref: RefObject<HTMLElement | null>): number | null {
  const [height, setHeight] = useState<number | null>(null);
  // A layout effect runs after the ref is attached and before the browser paints, so the first
  // visible frame can already have the measured height.
  useLayoutEffect(() => {
    const area = ref.current?.closest('main');
    // Without a surrounding `main` or without `ResizeObserver` the height stays null, and the page
    // falls back to its class-based minimum height.
    if (!area || typeof ResizeObserver === 'undefined') return;
    // The size is read from the element itself: `clientHeight` counts padding but no borders,
    // unlike the content box an observer entry reports by default.
    const observer = new ResizeObserver(() => setHeight(area.clientHeight));
    observer.observe(area);
    // The observer reports only later, after layout; this direct reading supplies the height for
    // the first paint.
    setHeight(area.clientHeight);
    return () => observer.disconnect();
  }, [ref]);
  return height;
}

/** The phone's assistant tab: kept mounted by the frame, so the chat survives a trip to another tab. */
export function MAiChatPage() {
  const chat = useAiConversation();
  const rootRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const endRef = useRef<HTMLDivElement>(null);
  // Built anew on every render, which is harmless because it reads only refs: whichever copy the
  // pin hook calls finds the current elements.
  const scrollToEnd = () => {
    const list = listRef.current;
    // The browser limits `scrollTop` to the largest possible offset, so assigning the full
    // `scrollHeight` lands exactly at the end.
    if (list) list.scrollTop = list.scrollHeight;
    // Where the area is not measured, the frame's own area scrolls the page.
    endRef.current?.scrollIntoView?.({ block: 'end' });
  };
  // With a window 800 px high and 500 px visible, 500 is below 800 - 120 = 680, so the page
  // becomes a fixed box 500 px high and `scrollToEnd` runs once that style is applied.
  const pin = useViewportPin(scrollToEnd);
  const areaHeight = useAreaHeight(rootRef);
  // `sending` is listed beside the messages because the waiting bubble adds a row at the end
  // without adding a message.
  useScrollToEnd(listRef, [chat.messages, chat.sending]);

  // The pin replaces the measured height entirely, since its style carries its own `height`. A
  // measured height of 0 is treated like null, so `min-h-full` applies instead of collapsing the
  // page to nothing.
  return (
    <div
      ref={rootRef}
      data-testid="m-ai-chat"
      style={pin ?? (areaHeight ? { height: areaHeight } : undefined)}
      className={cn('flex flex-col bg-gray-50', !pin && !areaHeight && 'min-h-full')}
    >
      <h1 className="sr-only">AI助手</h1>
      <div
        ref={listRef}
        role="log"
        aria-label="对话"
        className="min-h-0 flex-1 space-y-3 overflow-y-auto px-3 py-4"
      >
        {chat.messages.map((m, i) =>
          m.role === 'user' ? (
            <div key={i} className="flex justify-end">
              <div className="max-w-[78%] rounded-2xl rounded-tr-sm bg-emerald-600 px-3.5 py-2.5 text-[15px] leading-relaxed whitespace-pre-wrap text-white">
                {m.content}
              </div>
            </div>
          ) : (
            <AssistantBubble key={i}>{m.content}</AssistantBubble>
          ),
        )}
        {showsQuickQuestions(chat.messages) && (
          <div className="pl-10">
            <p className="mb-2 text-xs text-gray-500">你可以直接点下面问：</p>
            <div className="flex flex-wrap gap-2">
              {mobileAiQuickQuestions.map((q) => (
                <button
                  key={q}
                  type="button"
                  onClick={() => chat.sendQuick(q)}
                  className="rounded-full border border-fuchsia-200 bg-white px-3 py-1.5 text-sm text-fuchsia-700 active:bg-fuchsia-50"
                >
                  {q}
                </button>
              ))}
            </div>
          </div>
        )}
        {chat.sending && <AssistantBubble>正在查询…</AssistantBubble>}
      </div>
      <div className="sticky bottom-0 flex items-center gap-2 border-t border-gray-100 bg-white px-3 py-2">
        <input
          aria-label="问题"
          placeholder="问经营情况…"
          value={chat.input}
          onChange={(e) => chat.setInput(e.target.value)}
          onKeyDown={chat.sendOnEnter}
          maxLength={500}
          enterKeyHint="send"
          className="h-10 min-w-0 flex-1 rounded-full bg-gray-100 px-4 text-base outline-none placeholder:text-gray-500 focus:ring-2 focus:ring-fuchsia-100"
        />
        <button
          type="button"
          aria-label="发送"
          disabled={!chat.canSend}
          onClick={chat.sendInput}
          className="flex h-10 w-10 shrink-0 items-center justify-center rounded-full bg-fuchsia-600 text-white disabled:bg-fuchsia-200"
        >
          <SendHorizontal className="h-5 w-5" aria-hidden />
        </button>
      </div>
      <div ref={endRef} aria-hidden />
    </div>
  );
}
