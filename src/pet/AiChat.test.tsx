/*
 * Checks that the session's role, not the role prop, opens the chat. Each case renders the page
 * with role="boss" and varies what petAuth.me answers.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred, renderWithTrpc } from '@/test/fakeTrpc';
import type { CurrentStaff } from '@/lib/core/session';
import { AiChatPage } from './AiChat';

/** The shell's view role `boss` covers the manager and the salesman too: the page asks the session. */

const staffOf = (role: string) => ({ id: 1, role, perms: {} }) as unknown as CurrentStaff;

describe('AiChatPage gate', () => {
  // Each row holds a function, so its answer is made when asked for. The deferred promise is never
  // resolved, which keeps the session unknown for the whole test.
  it.each([
    ['the session is still unknown', () => deferred<CurrentStaff>().promise],
    ['a manager', () => staffOf('manager')],
    ['a salesman', () => staffOf('salesman')],
  ])('shows only the notice while %s', async (_label, me) => {
    const { server } = renderWithTrpc(<AiChatPage role="boss" />, {
      'petAuth.me': me,
      'ai.chat': () => ({ reply: '' }),
    });
    expect(await screen.findByText('AI 经营助手仅老板可用')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('问经营情况，如：这个月营收多少')).not.toBeInTheDocument();
    // ai.chat has a handler above so that a call would be recorded; zero calls shows that the gate
    // sends nothing.
    expect(server.callsTo('ai.chat')).toHaveLength(0);
  });

  it('opens the chat for the boss', async () => {
    renderWithTrpc(<AiChatPage role="boss" />, { 'petAuth.me': () => staffOf('boss') });
    expect(await screen.findByPlaceholderText('问经营情况，如：这个月营收多少')).toBeInTheDocument();
    // Counts the quick questions by words in their labels, so rewording one, or adding another
    // button that matches, changes the 5.
    expect(screen.getAllByRole('button', { name: /营收|会员|待收款|预约|热销/ })).toHaveLength(5);
    // Nothing has been typed yet, so there is nothing to send.
    expect(screen.getByRole('button', { name: '发送' })).toBeDisabled();
  });
});
