/*
 * Checks that the page registry covers exactly the known page keys, that each loader yields a
 * component, and that a page fetched beforehand opens without the loading line.
 */
import { Suspense } from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DESKTOP_PAGE_KEYS } from '@/lib/staff/pages';
import { loadPageRoot, PAGE_LOADERS, PAGE_ROOTS } from './pageRegistry';

describe('page loaders', () => {
  // Both sides are sorted because only the set of keys matters, not the order they are written in.
  it('has a loader and a lazy root for every page key, and nothing else', () => {
    expect(Object.keys(PAGE_LOADERS).sort()).toEqual([...DESKTOP_PAGE_KEYS].sort());
    expect(Object.keys(PAGE_ROOTS).sort()).toEqual([...DESKTOP_PAGE_KEYS].sort());
  });

  // A loader naming an export its module does not have would only fail when the page first opens.
  it.each(DESKTOP_PAGE_KEYS)('%s loads a component', async (key) => {
    expect(typeof (await PAGE_LOADERS[key]())).toBe('function');
  });
});

describe('opening a page', () => {
  // Each case takes its own key: the lazy roots live as long as the module and remember what they
  // fetched, so a shared key would already be loaded in the second case.
  it.each([
    { key: 'ai', fetchedBefore: true, loadingLine: false },
    { key: 'mall', fetchedBefore: false, loadingLine: true },
  ] as const)(
    'fetched before: $fetchedBefore, shows the loading line first: $loadingLine',
    async ({ key, fetchedBefore, loadingLine }) => {
      const loader = vi.spyOn(PAGE_LOADERS, key).mockResolvedValue(() => <p>页面内容</p>);
      if (fetchedBefore) await loadPageRoot(key);
      const Page = PAGE_ROOTS[key];
      render(
        <Suspense fallback={<p>加载中…</p>}>
          <Page role="boss" staffId={7} onLogout={() => undefined} />
        </Suspense>,
      );
      // Read straight after render with no await in between, as the loading line would be gone
      // later in both cases.
      expect(screen.queryByText('加载中…') !== null).toBe(loadingLine);
      expect(await screen.findByText('页面内容')).toBeInTheDocument();
      // One call in both cases shows that the earlier fetch is reused by the render.
      expect(loader).toHaveBeenCalledTimes(1);
    },
  );
});
