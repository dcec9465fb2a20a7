import { describe, expect, it } from 'vitest';
import { DESKTOP_PAGE_KEYS } from '@/lib/staff/pages';
import { PAGE_LOADERS, PAGE_ROOTS } from './pageRegistry';

describe('page loaders', () => {
  it('has a loader and a lazy root for every page key, and nothing else', () => {
    expect(Object.keys(PAGE_LOADERS).sort()).toEqual([...DESKTOP_PAGE_KEYS].sort());
    expect(Object.keys(PAGE_ROOTS).sort()).toEqual([...DESKTOP_PAGE_KEYS].sort());
  });

  // A loader naming an export its module does not have would only fail when the page first opens.
  it.each(DESKTOP_PAGE_KEYS)('%s loads a component', async (key) => {
    expect(typeof (await PAGE_LOADERS[key]())).toBe('function');
  });
});
