/*
 * Lints one-line sources held in memory under the project's own ESLint setup, to pin which folders
 * may import from which. Each table row pairs a pretended file path with a specifier, and the lint
 * messages are reduced to short rule names. The first table expects a given name among them, the
 * second expects none at all.
 */
import { ESLint } from 'eslint';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const eslint = new ESLint({ cwd: root });

/** The boundary rules a one-line file importing `specifier` breaks when it sits at `file`. */
async function brokenRules(file: string, specifier: string): Promise<string[]> {
  // The path picks the rules that apply and is the base for relative specifiers, so the fixture
  // need not exist, but a client file checked for purity is read from disk.
  const [result] = await eslint.lintText(`import { x } from '${specifier}';\nexport const y = x;\n`, {
    filePath: path.join(root, file),
  });
  // Several boundaries share no-restricted-imports, so the first bracketed word of the message
  // tells them apart: "[core-alone] ..." gives core-alone. Without brackets the whole message is
  // kept, so it still shows up in a failed assertion.
  return result.messages.map((m) =>
    m.ruleId === 'no-restricted-imports'
      ? (/^.*?\[([\w-]+)\]/.exec(m.message)?.[1] ?? m.message)
      : String(m.ruleId),
  );
}

describe('folder boundaries', () => {
  it.each([
    ['src/lib/members/fixture.ts', '@/pet/Members/Members', 'lib-no-pages'],
    ['src/lib/members/fixture.ts', '../../mshop/MShopApp', 'lib-no-pages'],
    ['src/lib/core/fixture.ts', '@/pet/Shell', 'lib-no-pages'],
    ['src/pet/Members/fixture.tsx', '@/mshop/MShopApp', 'desktop-no-phone'],
    ['src/mshop/fixture.tsx', '@/pet/Shell', 'phone-no-desktop'],
    ['src/mshop/Customers/fixture.tsx', '../../pet/Shell', 'phone-no-desktop'],
    ['src/lib/core/fixture.ts', '@/lib/staff/permissions', 'core-alone'],
    ['src/lib/core/fixture.ts', '../members/records', 'core-alone'],
    ['server/services/fixture.ts', '../trpc', 'services-below-routers'],
    ['server/services/orders/fixture.ts', '../../routers/cashier', 'services-below-routers'],
    ['server/routers/fixture.ts', '../../src/pet/Shell', 'server-no-ui'],
    ['server/routers/fixture.ts', 'react', 'server-no-ui'],
    ['server/services/fixture.ts', '../../src/lib/cashier/queries', 'qingmeng/pure-imports'],
  ])('%s importing %s breaks %s', async (file, specifier, rule) => {
    expect(await brokenRules(file, specifier)).toContain(rule);
  });

  it.each([
    ['src/lib/members/fixture.ts', '@/lib/core/format'],
    ['src/lib/core/fixture.ts', './format'],
    ['src/lib/core/fixture.ts', '../../../server/router'],
    ['src/pet/Members/fixture.tsx', '@/components/ui/Button'],
    ['src/mshop/fixture.tsx', '@/lib/members/records'],
    ['server/routers/fixture.ts', '../services/stock'],
    ['server/services/fixture.ts', '../lib/errors'],
    ['server/services/fixture.ts', '../../src/lib/cashier/records'],
  ])('%s may import %s', async (file, specifier) => {
    // An exact empty list means that a message from an unrelated rule, or a parse error, fails the
    // row too.
    expect(await brokenRules(file, specifier)).toEqual([]);
  });
});
