export const CHUNK_RELOAD_KEY = 'pet_chunk_reload';

/** A second missing chunk this soon after a reload means the new build is broken too: stop there. */
export const CHUNK_RELOAD_QUIET_MS = 60_000;

export interface ChunkReloadDeps {
  storage: Pick<Storage, 'getItem' | 'setItem'>;
  reload: () => void;
  now?: () => number;
}

/**
 * After a deploy the old page asks for chunks that are gone: load the new build once. The time of the
 * reload is kept for the tab, so a build whose chunks are missing for good cannot reload in a loop.
 */
export function reloadOnceForMissingChunk({ storage, reload, now = Date.now }: ChunkReloadDeps): boolean {
  let last: number;
  try {
    last = Number(storage.getItem(CHUNK_RELOAD_KEY) ?? 0) || 0;
    if (now() - last < CHUNK_RELOAD_QUIET_MS) return false;
    storage.setItem(CHUNK_RELOAD_KEY, String(now()));
  } catch {
    // Without storage no guard can hold, so the failure stays as it is.
    return false;
  }
  reload();
  return true;
}

/** Listens for Vite's `vite:preloadError`, raised when a lazily loaded chunk cannot be fetched. */
export function listenForMissingChunks(target: Window = window): () => void {
  const onError = () => {
    let storage: Storage;
    try {
      storage = target.sessionStorage;
    } catch {
      return;
    }
    reloadOnceForMissingChunk({ storage, reload: () => target.location.reload() });
  };
  target.addEventListener('vite:preloadError', onError);
  return () => target.removeEventListener('vite:preloadError', onError);
}
