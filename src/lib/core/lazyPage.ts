import { createElement, lazy, useState, type ComponentType, type ReactElement } from 'react';

/** A lazily loaded component that can be fetched ahead of its first drawing. */
export type LazyComponent<P extends object> = ((props: P) => ReactElement) & {
  /** Fetches the chunk once however often it is asked; a failed fetch is tried again next time. */
  preload: () => Promise<ComponentType<P>>;
  /** Whether the chunk has arrived, so a drawing now needs no fallback. */
  loaded: () => boolean;
};

/**
 * The one loader behind pages, tabs, overlays and hosted panels. A component whose chunk has arrived
 * draws in the same pass; only a first drawing before that suspends. React holds a revealed fallback for
 * a while before showing what replaces it, so fetching ahead is what makes a first opening instant.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let arrived: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => (arrived = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(async () => ({ default: await preload() })) as unknown as ComponentType<P>;

  function LazySlot(props: P) {
    // Chosen once per mount: one still loading stays under its lazy wrapper when the chunk arrives, so
    // it is not mounted a second time and keeps its state.
    const [Root] = useState(() => arrived ?? Lazy);
    return createElement(Root, props);
  }
  return Object.assign(LazySlot, { preload, loaded: () => arrived !== undefined });
}

/** Page roots are loaded on first use; modules export them by name. */
export function lazyPage<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): LazyComponent<P> {
  return lazyComponent(() => load().then((module) => module[name]));
}

/**
 * Fetches these chunks one after another once the browser is idle; failures are left for the opening
 * itself. The returned function stops it.
 */
export function preloadInTurn(preloads: readonly (() => Promise<unknown>)[]): () => void {
  let stopped = false;
  const run = async () => {
    for (const preload of preloads) {
      if (stopped) return;
      await preload().catch(() => undefined);
    }
  };
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(() => void run(), { timeout: 2000 });
    return () => {
      stopped = true;
      window.cancelIdleCallback(handle);
    };
  }
  const timer = window.setTimeout(() => void run(), 200);
  return () => {
    stopped = true;
    window.clearTimeout(timer);
  };
}

/**
 * An application root (console, phone frame, customer pages), loaded with what its pages stand on: the
 * procedure hooks' context and the kept answers. Only the sign-in pages go without them.
 */
export function lazyRoot<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
) {
  return lazy(async () => {
    const [page, { TrpcProviders }] = await Promise.all([load(), import('./TrpcProviders')]);
    const Page = page[name];
    const Root = (props: P) => createElement(TrpcProviders, null, createElement(Page, props));
    return { default: Root };
  });
}
