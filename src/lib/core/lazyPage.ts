import { createElement, lazy, type ComponentType } from 'react';

/** Page roots are loaded on first use; modules export them by name. */
export function lazyPage<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
) {
  return lazy(async () => ({ default: (await load())[name] }));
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
