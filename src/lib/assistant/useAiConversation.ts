import { useCallback, useRef, useState } from 'react';
import { failureReply, initialConversation, planSend, type AiChatMessage } from './conversation';
import { useAiChatMutation } from './queries';

/** The part of a key event the field's Enter reads; a React keyboard event fits. */
export interface EnterKeyEvent {
  key: string;
  nativeEvent: { isComposing: boolean };
  preventDefault: () => void;
}

export interface AiConversation {
  messages: AiChatMessage[];
  input: string;
  setInput: (text: string) => void;
  sending: boolean;
  /** Sends the field's text (button or Enter). */
  sendInput: () => void;
  /** Whether the send button may be pressed: some text typed and no question running. */
  canSend: boolean;
  /** The field's Enter sends, except the Enter that ends a pinyin composition, which picks the characters. */
  sendOnEnter: (e: EnterKeyEvent) => void;
  /** Sends a quick question; the field is emptied of whatever was typed. */
  sendQuick: (question: string) => void;
}

/** The conversation both assistant pages mount; it lives as long as the page does. */
export function useAiConversation(): AiConversation {
  const chat = useAiChatMutation();
  const [messages, setMessages] = useState<AiChatMessage[]>(initialConversation);
  const [input, setInput] = useState('');
  const [sending, setSending] = useState(false);
  // Read and set in the same pass as a send, so two clicks in one tick still make one request.
  const running = useRef(false);
  // The list as the handlers last left it (null: the greeting alone), written only by them.
  const latest = useRef<AiChatMessage[] | null>(null);

  const send = useCallback(
    (text: string) => {
      const list = () => latest.current ?? initialConversation();
      const plan = planSend(list(), text, running.current);
      if (!plan) return;
      running.current = true;
      setSending(true);
      const withQuestion: AiChatMessage[] = [...list(), { role: 'user', content: plan.message }];
      latest.current = withQuestion;
      setMessages(withQuestion);
      setInput('');
      chat.mutate(plan, {
        onSettled: (data, error) => {
          const reply: AiChatMessage = error
            ? failureReply(error.message)
            : { role: 'assistant', content: data?.reply ?? '' };
          const next = [...list(), reply];
          latest.current = next;
          setMessages(next);
          running.current = false;
          setSending(false);
        },
      });
    },
    [chat],
  );

  return {
    messages,
    input,
    setInput,
    sending,
    sendInput: () => send(input),
    canSend: input.trim() !== '' && !sending,
    sendOnEnter: (e) => {
      if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
      e.preventDefault();
      send(input);
    },
    sendQuick: send,
  };
}
