import { lazy, type ComponentType } from 'react';

/** Page roots are loaded on first use; modules export them by name. */
export function lazyPage<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
) {
  return lazy(async () => ({ default: (await load())[name] }));
}
