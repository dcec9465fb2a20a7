/*
 * Puts a role gate in front of the assistant chat. The outer page reads the session and renders
 * either a notice or the chat, and the conversation hook runs only in the second case. Inside the
 * chat, that hook supplies the messages, the input text and the send actions, while the markup
 * displays them and passes events back.
 */
import { useRef } from 'react';
import { Bot, Send } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { cn } from '@/components/ui/cn';
import type { ViewRole } from '@/lib/core/nav';
import { useCurrentStaff } from '@/lib/core/session';
import { AI_BOSS_ONLY_MESSAGE, aiQuickQuestions, showsQuickQuestions } from '@/lib/assistant/conversation';
import { useAiConversation } from '@/lib/assistant/useAiConversation';
import { useScrollToEnd } from '@/lib/assistant/useScrollToEnd';

export interface AiChatPageProps {
  /** The shell's view role; the page itself asks the session, since managers share the boss's view. */
  role: ViewRole;
}

/**
 * Has no size of its own, so callers must give one: h-12 w-12 on the notice, h-10 w-10 in the
 * header. The glyph inside stays at h-5 and is hidden from screen readers, as text stands beside
 * or below it.
 */
function AssistantIcon({ className }: { className?: string }) {
  return (
    <span
      className={cn(
        'flex shrink-0 items-center justify-center rounded-xl bg-gradient-to-br from-fuchsia-500 to-violet-600 text-white',
        className,
      )}
    >
      <Bot className="h-5 w-5" aria-hidden />
    </span>
  );
}

/** Only the owner may ask; anyone else, and a session not yet read, sees the notice alone. */
export function AiChatPage(_props: AiChatPageProps) {
  const me = useCurrentStaff();
  // The optional chaining makes missing data compare as undefined !== 'boss', so the gate stays
  // shut until a role has arrived. The owner too sees the notice for that moment, and the page
  // switches by itself once the session is read.
  if (me.data?.role !== 'boss') {
    return (
      <div className="flex h-full min-h-80 flex-col items-center justify-center gap-3 text-gray-500">
        <AssistantIcon className="h-12 w-12" />
        <p className="text-sm">{AI_BOSS_ONLY_MESSAGE}</p>
      </div>
    );
  }
  // The chat is a component of its own because its hooks could not be called after the early
  // return above. It also unmounts if the role stops being 'boss'.
  return <AiChat />;
}

function AiChat() {
  // Sending has three entry points: Enter in the input, the send button and a quick question,
  // which passes its text directly instead of going through the input. canSend disables only the
  // button in this markup.
  const chat = useAiConversation();
  const listRef = useRef<HTMLDivElement>(null);
  // sending is listed beside messages because the waiting bubble adds a row without being a
  // message; without it, that change alone would not count as a reason to scroll. The ref has to
  // stay on the element with overflow-y-auto, the one that scrolls.
  useScrollToEnd(listRef, [chat.messages, chat.sending]);

  // The section has a fixed height, and min-h-0 with flex-1 lets the message list shrink and
  // scroll inside it, so the input row stays visible. Messages are keyed by index, which suits a
  // list that only grows at its end; inserting or removing earlier ones would need stable keys.
  // whitespace-pre-wrap keeps the line breaks of a reply.
  return (
    <div className="p-4">
      <section
        aria-label="AI 经营助手"
        className="mx-auto flex max-w-4xl flex-col overflow-hidden rounded-2xl border border-gray-100 bg-white shadow-sm"
        style={{ height: 'calc(100vh - 120px)' }}
      >
        <header className="flex items-center gap-3 border-b border-gray-100 px-5 py-4">
          <AssistantIcon className="h-10 w-10" />
          <div>
            <h1 className="text-base font-semibold text-gray-900">AI 经营助手</h1>
            <p className="text-xs text-gray-500">数据实时查询 · 仅供老板查看</p>
          </div>
        </header>
        <div
          ref={listRef}
          role="log"
          aria-label="对话"
          className="min-h-0 flex-1 space-y-3 overflow-y-auto px-5 py-4"
        >
          {chat.messages.map((m, i) => (
            <div key={i} className={cn('flex', m.role === 'user' ? 'justify-end' : 'justify-start')}>
              <div
                className={cn(
                  'max-w-[75%] rounded-2xl px-4 py-2.5 text-sm leading-relaxed whitespace-pre-wrap',
                  m.role === 'user' ? 'bg-emerald-600 text-white' : 'bg-gray-100 text-gray-800',
                )}
              >
                {m.content}
              </div>
            </div>
          ))}
          {chat.sending && (
            <div className="flex justify-start">
              <div className="max-w-[75%] rounded-2xl bg-gray-100 px-4 py-2.5 text-sm text-gray-500">
                正在查询…
              </div>
            </div>
          )}
        </div>
        {showsQuickQuestions(chat.messages) && (
          <div className="flex flex-wrap gap-2 px-5 pb-3">
            {aiQuickQuestions.map((q) => (
              <Button
                key={q}
                variant="outline"
                size="sm"
                className="rounded-full"
                onClick={() => chat.sendQuick(q)}
              >
                {q}
              </Button>
            ))}
          </div>
        )}
        <div className="flex items-center gap-2 border-t border-gray-100 px-5 py-3">
          <Input
            aria-label="问题"
            placeholder="问经营情况，如：这个月营收多少"
            value={chat.input}
            onChange={(e) => chat.setInput(e.target.value)}
            onKeyDown={chat.sendOnEnter}
            maxLength={500}
          />
          <Button disabled={!chat.canSend} onClick={chat.sendInput} className="shrink-0">
            <Send className="h-4 w-4" aria-hidden />
            发送
          </Button>
        </div>
      </section>
    </div>
  );
}
