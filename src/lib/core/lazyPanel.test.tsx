/*
 * Renders a small stateful button through `lazyPanel` and checks what a user sees while its chunk
 * is pending, after a finished preload and after a failed one. Each test builds its own loader,
 * calls `preload` as a host would, and then mounts the panel under a Suspense boundary with a
 * visible fallback. The count on the button shows whether component state survived, and the
 * loader's call count shows whether a chunk was asked for again.
 */
import { Suspense, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { deferred } from '@/test/fakeTrpc';
import { lazyPanel } from './lazyPanel';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

type PanelModule = { Counter: typeof Counter };

function host(Panel: typeof Counter) {
  return render(
    <Suspense fallback={<p>加载中…</p>}>
      <Panel label="面板" />
    </Suspense>,
  );
}

describe('a hosted panel loaded apart from its host', () => {
  it('shows the fallback until its chunk arrives, then the panel, asking for the chunk once', async () => {
    // The promise is held open by hand, so the fallback can be seen for certain before the chunk
    // is resolved.
    const chunk = deferred<PanelModule>();
    const load = vi.fn(() => chunk.promise);
    const { Panel, preload } = lazyPanel(load, 'Counter');
    preload();
    host(Panel);
    expect(screen.getByText('加载中…')).toBeInTheDocument();
    chunk.resolve({ Counter });
    expect(await screen.findByRole('button', { name: '面板 0' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('once preloaded, draws in the first pass and keeps its state across re-draws', async () => {
    const { Panel, preload } = lazyPanel(() => Promise.resolve({ Counter }), 'Counter');
    preload();
    // The loader's promise and the `.then` in `lazyPanel` that picks the export settle in
    // microtasks, so the test yields before mounting; without that the first pass could still meet
    // the fallback.
    await Promise.resolve();
    await Promise.resolve();
    const view = host(Panel);
    expect(screen.queryByText('加载中…')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '面板 0' }));
    // Fresh elements are passed, so the count stays at 1 only if `Panel` is the same component
    // type in the same position; a new type would remount at 0.
    view.rerender(
      <Suspense fallback={<p>加载中…</p>}>
        <Panel label="面板" />
      </Suspense>,
    );
    expect(screen.getByRole('button', { name: '面板 1' })).toBeInTheDocument();
  });

  it('a failed preload is quiet and the next opening asks again', async () => {
    // Only the first call rejects. Two calls in total therefore mean one failed preload plus one
    // request made by the mount.
    const load = vi
      .fn<() => Promise<PanelModule>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue({ Counter });
    const { Panel, preload } = lazyPanel(load, 'Counter');
    preload();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    host(Panel);
    expect(await screen.findByRole('button', { name: '面板 0' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
