import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { MAiChatPage } from './MAiChat';

/** The phone chat keeps its input above the on-screen keyboard by following the visible area. */

function fakeViewport(height: number) {
  // A real `EventTarget`, so the page's own listeners run; changing `height` or `offsetTop` alone
  // notifies nobody, and a test must dispatch the event after setting them.
  const vv = Object.assign(new EventTarget(), { height, offsetTop: 0 });
  vi.stubGlobal('visualViewport', vv);
  return vv;
}

afterEach(() => vi.unstubAllGlobals());

describe('MAiChatPage and the on-screen keyboard', () => {
  it('pins itself to a visible area shrunk by 300 px, at its end, and returns when it is restored', () => {
    const full = window.innerHeight;
    const vv = fakeViewport(full);
    renderWithTrpc(<MAiChatPage />, {});
    const root = screen.getByTestId('m-ai-chat');
    const list = screen.getByRole('log', { name: '对话' });
    // Gives the scroll check a known number: pinning copies `scrollHeight` into `scrollTop`, so
    // 900 must come back below.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 900 });
    // Nothing moves before the first event.
    expect(root.style.position).toBe('');

    Object.assign(vv, { height: full - 300, offsetTop: 40 });
    act(() => void vv.dispatchEvent(new Event('resize')));
    expect(root.style).toMatchObject({
      position: 'fixed',
      left: '0px',
      right: '0px',
      top: '40px',
      height: `${full - 300}px`,
      zIndex: '30',
    });
    expect(list.scrollTop).toBe(900);

    // A shrink of 120 px or less is no keyboard.
    Object.assign(vv, { height: full - 120, offsetTop: 0 });
    // The limit itself: `full - 120 < full - 120` is false, so the pin is dropped. Firing `scroll`
    // instead of `resize` shows that both events lead to the same measurement.
    act(() => void vv.dispatchEvent(new Event('scroll')));
    expect(root.style.position).toBe('');
    expect(root.style.top).toBe('');
    expect(root.style.height).toBe('');
  });

  it('stops listening when it leaves the screen', () => {
    const vv = fakeViewport(window.innerHeight);
    const remove = vi.spyOn(vv, 'removeEventListener');
    const { unmount } = renderWithTrpc(<MAiChatPage />, {});
    unmount();
    // Sorted, so the check depends on which listeners go and not on the order of their removal.
    expect(remove.mock.calls.map((c) => c[0]).sort()).toEqual(['resize', 'scroll']);
  });

  it('shows the greeting with its chips until the first question', async () => {
    fakeViewport(window.innerHeight);
    const { server } = renderWithTrpc(<MAiChatPage />, {
      'ai.chat': () => ({ reply: '今天（06-04）营业实收 ¥0.00' }),
    });
    expect(screen.getByText('你可以直接点下面问：')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '发送' })).toBeDisabled();
    // The chip works although the send button is disabled, because it passes its own text and
    // needs nothing typed.
    act(() => screen.getByRole('button', { name: '热销项目排行' }).click());
    expect(await screen.findByText('今天（06-04）营业实收 ¥0.00')).toBeInTheDocument();
    expect(screen.queryByText('你可以直接点下面问：')).not.toBeInTheDocument();
    expect(server.callsTo('ai.chat')[0].input).toMatchObject({ message: '热销项目排行' });
  });
});
