import type { ReactNode } from 'react';

/** The plain frame of a page that is not built yet: its own title and a short line. */
export function PageFrame({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className="p-6">
      <h1 className="text-lg font-semibold text-gray-800">{title}</h1>
      <div className="mt-3 text-sm text-gray-500">{children ?? '该页面即将上线'}</div>
    </div>
  );
}
