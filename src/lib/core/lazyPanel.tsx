import { lazy, useState, type ComponentType } from 'react';

/**
 * A panel one page hosts for another, in its owner's chunk. The host calls `preload` when it opens, so
 * the panel is usually there by the first tap; once it has arrived it draws in the same pass, with no
 * fallback in between.
 */
export function lazyPanel<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
) {
  let arrived: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchPanel = () =>
    (loading ??= load().then(
      (module) => (arrived = module[name]),
      (error: unknown) => {
        // A later opening asks again.
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(async () => ({ default: await fetchPanel() })) as unknown as ComponentType<P>;

  function Panel(props: P) {
    // Chosen once per mount, so the panel keeps its state when its chunk arrives.
    const [Loaded] = useState(() => arrived);
    return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
  }

  return { Panel, preload: () => void fetchPanel().catch(() => undefined) };
}
