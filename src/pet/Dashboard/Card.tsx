import type { ReactNode } from 'react';

/** A white panel of the home page with its title and an optional "进入" link. */
export function Card({
  title,
  onEnter,
  className = '',
  children,
}: {
  title: string;
  onEnter?: () => void;
  className?: string;
  children: ReactNode;
}) {
  return (
    <section className={`rounded-xl border border-gray-100 bg-white p-4 shadow-sm ${className}`}>
      <div className="mb-3 flex items-center justify-between">
        <h2 className="text-sm font-semibold text-gray-800">{title}</h2>
        {onEnter ? (
          <button type="button" className="text-xs text-gray-500 hover:text-gray-700" onClick={onEnter}>
            进入 ›
          </button>
        ) : null}
      </div>
      {children}
    </section>
  );
}
