import type { ReactNode } from 'react';
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import { SearchField } from '@/components/ui/SearchField';

/** The inventory tabs' list: grey head, the empty line once an answer holds no row, then the rows. */
export function StockTable({
  columns,
  empty,
  head,
  className,
  children,
}: {
  columns: readonly string[];
  /** The empty line's text; nothing (false, undefined) while there are rows or no answer yet. */
  empty?: ReactNode;
  /** A head of the tab's own, in place of the plain one. */
  head?: ReactNode;
  className?: string;
  children: ReactNode;
}) {
  return (
    <div className={cn('overflow-x-auto', className)}>
      <table className="w-full text-sm">
        <thead className="bg-gray-50 text-left text-xs text-gray-500">
          <tr>
            {head ??
              columns.map((c) => (
                <th key={c} scope="col" className="px-3 py-2.5 font-medium whitespace-nowrap">
                  {c}
                </th>
              ))}
          </tr>
        </thead>
        <tbody>
          {empty ? (
            <tr>
              <td colSpan={columns.length} className="px-4 py-16 text-center text-gray-500">
                {empty}
              </td>
            </tr>
          ) : null}
          {children}
        </tbody>
      </table>
    </div>
  );
}

/** 上一页 / 下一页 under a paged list, with the count; `pages` adds "page / pages" between the buttons. */
export function StockPager({
  total,
  page,
  pageSize,
  pages,
  setPage,
}: {
  total: number;
  page: number;
  pageSize: number;
  pages?: number;
  setPage: (page: number) => void;
}) {
  return (
    <div className="flex items-center justify-between gap-4 border-t border-gray-100 px-4 py-3 text-sm text-gray-500">
      <span>共 {total} 条</span>
      <div className="flex items-center gap-3">
        <Button variant="outline" size="sm" disabled={page <= 1} onClick={() => setPage(page - 1)}>
          上一页
        </Button>
        {pages !== undefined && (
          <span className="tabular-nums">
            {page} / {pages}
          </span>
        )}
        <Button
          variant="outline"
          size="sm"
          disabled={page * pageSize >= total}
          onClick={() => setPage(page + 1)}
        >
          下一页
        </Button>
      </div>
    </div>
  );
}

/** A tab's search box with its 查询 button; Enter searches too. */
export function StockSearch({
  label,
  placeholder = label,
  value,
  onChange,
  onSearch,
}: {
  label: string;
  placeholder?: string;
  value: string;
  onChange: (text: string) => void;
  onSearch: () => void;
}) {
  return (
    <>
      <SearchField
        aria-label={label}
        placeholder={placeholder}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onSearch();
        }}
      />
      <Button variant="outline" size="sm" className="h-9" onClick={onSearch}>
        查询
      </Button>
    </>
  );
}
