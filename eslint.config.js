import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { pureImports } from './scripts/eslint/pureImports.js';

// Folder boundaries: dependencies point one way (pages → src/lib → src/lib/core; routers → services → db).
// Each entry forbids import specifiers, alias or relative, that reach a folder the files may not use.
const up = '(?:\\.\\./)+';
export const boundaries = [
  {
    name: 'lib-no-pages',
    dir: 'src/lib',
    regex: `^(?:@/|${up})(?:pet|mshop|customer|agent)(?:/|$)`,
    message: 'src/lib never imports a page: move what both need into src/lib.',
  },
  {
    name: 'desktop-no-phone',
    dir: 'src/pet',
    regex: `^(?:@/|${up})mshop(?:/|$)`,
    message: 'A desktop page never imports a phone page: share it through src/lib or src/components.',
  },
  {
    name: 'phone-no-desktop',
    dir: 'src/mshop',
    regex: `^(?:@/|${up})pet(?:/|$)`,
    message: 'A phone page never imports a desktop page: share it through src/lib or src/components.',
  },
  {
    name: 'core-alone',
    dir: 'src/lib/core',
    regex: '^(?:@/lib/(?!core(?:/|$))|\\.\\./(?!\\.\\./))',
    message: 'src/lib/core imports no other src/lib folder: let the subsystem import core instead.',
  },
  {
    name: 'services-below-routers',
    dir: 'server/services',
    regex: `^${up}(?:routers(?:/|$)|trpc$)`,
    message:
      'Services import neither routers nor server/trpc.ts: take types from server/lib, fail from server/lib/errors.',
  },
  {
    name: 'server-no-ui',
    dir: 'server',
    regex:
      '(?:^|/)src/(?:pet|mshop|customer|agent|components)(?:/|$)|^(?:react|react-dom|@tanstack/|@trpc/react-query|sonner|lucide-react|wouter)(?:/|$)',
    message: 'The server imports no screens and no browser libraries.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'data',
      'server/db/migrations',
      'test-results',
      'playwright-report',
      '.test-output',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  ...folderBlocks(boundaries),
  {
    files: ['server/**/*.ts'],
    // Tests may drive client code against the server (the wire format).
    ignores: ['server/**/*.test.ts'],
    plugins: { qingmeng: { rules: { 'pure-imports': pureImports } } },
    rules: { 'qingmeng/pure-imports': 'error' },
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
);

/**
 * One no-restricted-imports entry per folder. A file in a nested folder (src/lib/core) also keeps the
 * patterns of the folders around it: the nested block comes later and carries their union.
 */
function folderBlocks(list) {
  const within = (inner, outer) => `${inner.dir}/`.startsWith(`${outer.dir}/`);
  return [...list]
    .sort((a, b) => a.dir.length - b.dir.length)
    .map((b) => ({
      files: [`${b.dir}/**/*.{ts,tsx}`],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: list
              .filter((o) => within(b, o))
              .map((o) => ({ regex: o.regex, message: `[${o.name}] ${o.message}` })),
          },
        ],
      },
    }));
}
