// The server may use client files only when nothing they pull in, however deep, needs a browser:
// a React hook or a query client loaded into the server breaks it at run time, far from the import.
import fs from 'node:fs';
import path from 'node:path';

const BROWSER_ONLY =
  /^(react|react-dom|@tanstack\/|@trpc\/react-query|@trpc\/client|sonner|lucide-react|wouter|@capacitor\/|@radix-ui\/|qrcode)/;
const SOURCE_RE =
  /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g;

function resolveFile(specifier, fromFile, root) {
  let base;
  if (specifier.startsWith('@/')) base = path.join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(fromFile), specifier);
  else return null;
  for (const p of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    path.join(base, 'index.ts'),
    path.join(base, 'index.tsx'),
  ]) {
    if (fs.existsSync(p) && fs.statSync(p).isFile()) return p;
  }
  return null;
}

/** Why a client file is not pure, following its imports; null when it is. */
function impurity(file, root, seen, memo) {
  if (memo.has(file)) return memo.get(file);
  if (seen.has(file)) return null;
  seen.add(file);
  let why = null;
  if (file.endsWith('.tsx')) why = `${path.relative(root, file)} is a component file`;
  else {
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(SOURCE_RE)) {
      const specifier = m[1] ?? m[2] ?? m[3];
      if (BROWSER_ONLY.test(specifier)) {
        why = `${path.relative(root, file)} imports ${specifier}`;
        break;
      }
      const next = resolveFile(specifier, file, root);
      if (next && next.startsWith(path.join(root, 'src') + path.sep)) {
        why = impurity(next, root, seen, memo);
        if (why) break;
      }
    }
  }
  memo.set(file, why);
  return why;
}

export const pureImports = {
  meta: {
    type: 'problem',
    docs: { description: 'server files import only React-free client files' },
    schema: [],
  },
  create(context) {
    const root = context.cwd;
    const check = (node) => {
      const specifier = node.source?.value;
      if (typeof specifier !== 'string') return;
      const file = resolveFile(specifier, context.filename, root);
      if (!file || !file.startsWith(path.join(root, 'src') + path.sep)) return;
      // A fresh memo per lint run keeps edits to client files visible in editors.
      const why = impurity(file, root, new Set(), new Map());
      if (why)
        context.report({
          node: node.source,
          message: `The server imports only React-free client files: ${why}`,
        });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};
