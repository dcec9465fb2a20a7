import type { MobileTabKey } from './mobileNav';

/** A second press within this window leaves the app; the hint shows for as long. */
export const EXIT_WINDOW_MS = 2000;

export interface ShellListener {
  remove(): unknown;
}

/** What the frame needs of the phone shell's app plugin. */
export interface ShellPlugin {
  isNativePlatform(): boolean;
  addBackListener(onBack: () => void): Promise<ShellListener>;
  exitApp(): unknown;
}

/** The frame as the listener sees it at each press. */
export interface BackKeyFrame {
  overlayOpen(): boolean;
  currentTab(): MobileTabKey;
  closeOverlay(): void;
  goHome(): void;
  setExitHint(shown: boolean): void;
}

/**
 * Whether the page runs inside the phone shell, known at once: the shell injects its bridge before any
 * script of ours runs, so this needs none of the plugin's code.
 */
export function runsInShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

/** Loaded on demand so the shell's plugin never weighs on pages outside the mobile frame. */
export async function loadShellPlugin(): Promise<ShellPlugin> {
  const [{ Capacitor }, { App }] = await Promise.all([import('@capacitor/core'), import('@capacitor/app')]);
  return {
    isNativePlatform: () => Capacitor.isNativePlatform(),
    addBackListener: (onBack) => App.addListener('backButton', onBack),
    exitApp: () => App.exitApp(),
  };
}

/** One press of the back key: overlay first, then the home tab, then leave on a second press. */
export function createBackKeyHandler(frame: BackKeyFrame, exitApp: () => unknown, now = () => Date.now()) {
  let hintedAt = 0;
  let hideTimer: ReturnType<typeof setTimeout> | undefined;

  const press = () => {
    if (frame.overlayOpen()) {
      frame.closeOverlay();
      return;
    }
    if (frame.currentTab() !== 'home') {
      frame.goHome();
      return;
    }
    const t = now();
    if (hintedAt !== 0 && t - hintedAt < EXIT_WINDOW_MS) {
      exitApp();
      return;
    }
    hintedAt = t;
    frame.setExitHint(true);
    clearTimeout(hideTimer);
    hideTimer = setTimeout(() => frame.setExitHint(false), EXIT_WINDOW_MS);
  };

  const dispose = () => clearTimeout(hideTimer);
  return { press, dispose };
}

/**
 * Handles the back key while the frame lives, inside the phone shell only. Returns the cleanup; called
 * before the plugin has loaded, it keeps the listener from being registered at all.
 */
export function registerBackKey(
  frame: BackKeyFrame,
  load: () => Promise<ShellPlugin> = loadShellPlugin,
): () => void {
  let stopped = false;
  let listener: ShellListener | undefined;
  let handler: ReturnType<typeof createBackKeyHandler> | undefined;

  void (async () => {
    let plugin: ShellPlugin;
    try {
      plugin = await load();
      if (stopped || !plugin.isNativePlatform()) return;
    } catch {
      return;
    }
    const h = createBackKeyHandler(frame, () => plugin.exitApp());
    handler = h;
    const l = await plugin.addBackListener(h.press).catch(() => undefined);
    if (stopped) void l?.remove();
    else listener = l;
  })();

  return () => {
    stopped = true;
    handler?.dispose();
    void listener?.remove();
  };
}
