/*
 * Runs the conversation hook against a fake `ai.chat` procedure and checks both what it sends and
 * what the chat shows. Each test supplies its own answer: at once, held back, or thrown. The tests
 * then compare the recorded calls with the hook's messages, input and sending flag.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred, renderHookWithTrpc, type ProcedureOutput } from '@/test/fakeTrpc';
import { AI_GREETING } from './conversation';
import { useAiConversation } from './useAiConversation';

/** The conversation rule both assistant pages follow, seen on the wire. */

const GREETING = { role: 'assistant', content: AI_GREETING };

function setup(
  answer: (message: string) => Promise<ProcedureOutput<'ai.chat'>> | ProcedureOutput<'ai.chat'>,
) {
  return renderHookWithTrpc(() => useAiConversation(), {
    'ai.chat': (input) => answer(input.message),
  });
}

/**
 * Typing and sending are separate `act` calls, so `sendInput` is taken from the render that
 * already holds the typed text.
 */
async function ask(r: ReturnType<typeof setup>, text: string) {
  act(() => r.result.current.setInput(text));
  act(() => r.result.current.sendInput());
  await waitFor(() => expect(r.result.current.sending).toBe(false));
}

describe('the conversation rule', () => {
  it('sends the greeting alone first, and the last eight without it at the fifth question', async () => {
    const r = setup((m) => ({ reply: `答${m}` }));
    // The spaces around each question are there to show that the trimmed text is what gets sent.
    for (const q of ['问1', '问2', '问3', '问4']) await ask(r, ` ${q} `);
    expect(r.server.callsTo('ai.chat')[0].input).toEqual({ message: '问1', history: [GREETING] });
    // Nine is the greeting plus four questions with their answers. The next history takes the last
    // eight of these, so the greeting is the one that falls out.
    expect(r.result.current.messages).toHaveLength(9);
    await ask(r, '问5');
    const fifth = r.server.callsTo('ai.chat')[4].input as { history: { content: string }[] };
    expect(fifth.history.map((m) => m.content)).toEqual([
      '问1',
      '答问1',
      '问2',
      '答问2',
      '问3',
      '答问3',
      '问4',
      '答问4',
    ]);
    expect(r.result.current.messages.at(-1)).toEqual({ role: 'assistant', content: '答问5' });
  });

  it('sends nothing for blanks and keeps the field as typed', () => {
    const r = setup(() => ({ reply: '不该问' }));
    act(() => r.result.current.setInput('   '));
    act(() => r.result.current.sendInput());
    act(() => r.result.current.sendQuick('  '));
    expect(r.server.callsTo('ai.chat')).toHaveLength(0);
    expect(r.result.current.input).toBe('   ');
    expect(r.result.current.messages).toEqual([GREETING]);
  });

  it('runs one request at a time from every entry, keeping what is typed meanwhile', async () => {
    const pending = deferred<ProcedureOutput<'ai.chat'>>();
    const r = setup(() => pending.promise);
    // Both taps use the functions of the same render, so a check of that render's `sending` value
    // alone would let the second through.
    act(() => {
      r.result.current.sendQuick('今天营收多少');
      // A second tap in the same tick is refused as well.
      r.result.current.sendQuick('待收款有哪些');
    });
    act(() => r.result.current.setInput('明天有几个预约'));
    act(() => r.result.current.sendInput());
    act(() => r.result.current.sendQuick('待收款有哪些'));
    expect(r.result.current.sending).toBe(true);
    expect(r.result.current.input).toBe('明天有几个预约');
    await waitFor(() => expect(r.server.callsTo('ai.chat')).toHaveLength(1));
    pending.resolve({ reply: '今天营业实收 ¥0.00' });
    await waitFor(() => expect(r.result.current.sending).toBe(false));
    // Counted again after the reply, since a refused question must be dropped, not queued until
    // the first is answered.
    expect(r.server.callsTo('ai.chat')).toHaveLength(1);
    expect(r.result.current.messages.map((m) => m.content)).toEqual([
      AI_GREETING,
      '今天营收多少',
      '今天营业实收 ¥0.00',
    ]);
  });

  it('empties typed text when a quick question is sent', async () => {
    const r = setup(() => ({ reply: '好' }));
    act(() => r.result.current.setInput('还没发出去的话'));
    act(() => r.result.current.sendQuick('待收款有哪些'));
    // Checked before the reply is awaited: the field empties on sending, not on success.
    expect(r.result.current.input).toBe('');
    await waitFor(() => expect(r.result.current.sending).toBe(false));
    expect(r.server.callsTo('ai.chat')[0].input).toEqual({ message: '待收款有哪些', history: [GREETING] });
  });

  it('adds a failure to the chat, and sends it in the next history', async () => {
    // Only the first call fails, so the second question can show what the failure left behind.
    let calls = 0;
    const r = setup(() => {
      if (++calls === 1) throw new Error('AI 经营助手仅老板可用');
      return { reply: '好' };
    });
    await ask(r, '今天营收多少');
    const failure = { role: 'assistant', content: '出了点问题：AI 经营助手仅老板可用' };
    expect(r.result.current.messages.at(-1)).toEqual(failure);
    await ask(r, '再试一次');
    // Three messages are under the limit of eight, so the greeting, the failed question and the
    // failure text all travel along.
    expect(r.server.callsTo('ai.chat')[1].input).toEqual({
      message: '再试一次',
      history: [GREETING, { role: 'user', content: '今天营收多少' }, failure],
    });
  });
});
