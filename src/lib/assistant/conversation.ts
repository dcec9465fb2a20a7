/** The assistant chat's rule, the same on both apps: what a question sends and how the list grows. */

export interface AiChatMessage {
  role: 'user' | 'assistant';
  content: string;
}

/** The server's refusal and the desktop page's notice for anyone but the owner. */
export const AI_BOSS_ONLY_MESSAGE = 'AI 经营助手仅老板可用';

export const AI_GREETING = '老板您好，我是经营助手。店里的事直接问我，数据都是实时查的。';

/** The desktop's quick questions, in button order. */
export const aiQuickQuestions = [
  '今天营收多少',
  '这个月新办了多少会员',
  '待收款有哪些',
  '明天有几个预约',
  '近30天热销项目排行',
] as const;

/** The phone's chips: the last one shorter, for the narrow row; the server reads both alike. */
export const mobileAiQuickQuestions = [
  '今天营收多少',
  '这个月新办了多少会员',
  '待收款有哪些',
  '明天有几个预约',
  '热销项目排行',
] as const;

/** How many earlier messages travel with a question. */
export const AI_HISTORY_SIZE = 8;

export const initialConversation = (): AiChatMessage[] => [{ role: 'assistant', content: AI_GREETING }];

export function failureReply(message: string): AiChatMessage {
  return { role: 'assistant', content: `出了点问题：${message}` };
}

export interface PlannedSend {
  message: string;
  /** The last messages before the question, greeting and failures counted like any other. */
  history: AiChatMessage[];
}

/** What a send of `text` asks the server, or null when it sends nothing (blank, or a request running). */
export function planSend(
  messages: readonly AiChatMessage[],
  text: string,
  sending: boolean,
): PlannedSend | null {
  const message = text.trim();
  if (!message || sending) return null;
  return { message, history: messages.slice(-AI_HISTORY_SIZE) };
}

/** The quick questions stand only while the greeting stands alone. */
export function showsQuickQuestions(messages: readonly AiChatMessage[]): boolean {
  return messages.length === 1;
}
