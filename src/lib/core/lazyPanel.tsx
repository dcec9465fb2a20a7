import type { ComponentType } from 'react';
import { lazyComponent } from './lazyPage';

/**
 * A panel one page hosts for another, in its owner's chunk. The host calls `preload` when it opens, so
 * the panel is usually there by the first tap; once it has arrived it draws in the same pass, with no
 * fallback in between.
 */
export function lazyPanel<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
) {
  const Panel = lazyComponent(() => load().then((module) => module[name]));
  return { Panel, preload: () => void Panel.preload().catch(() => undefined) };
}
