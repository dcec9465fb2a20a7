/*
 * Shows catalog items as a grid of buttons and reports the clicked item to the parent. It keeps no
 * selection: the parent passes in the chosen ids and decides what a click means. An empty list is
 * replaced by a short text.
 */
import { cn } from '@/components/ui/cn';
import { formatMoney } from '@/lib/core/format';
import { roomItemKindLabel } from '@/lib/rooms/format';

export interface RoomPickItem {
  id: number;
  name: string;
  price: number;
  kind?: string | null;
}

/** The catalog as tiles of name, price and kind; chosen tiles are highlighted. */
export function RoomItemGrid({
  items,
  chosen,
  disabled = false,
  onPick,
}: {
  items: readonly RoomPickItem[];
  /**
   * Left out, the tiles are plain buttons with no pressed state; an empty array makes them toggles
   * with none pressed yet.
   */
  chosen?: readonly number[];
  disabled?: boolean;
  onPick: (item: RoomPickItem) => void;
}) {
  if (items.length === 0) return <p className="py-3 text-center text-gray-400">暂无可选的项目/商品</p>;
  return (
    <div className="grid max-h-60 grid-cols-2 gap-2 overflow-y-auto sm:grid-cols-3">
      {items.map((it) => {
        // Without chosen the lookup is undefined and falls back to false, so no tile is
        // highlighted.
        const on = chosen?.includes(it.id) ?? false;
        return (
          <button
            key={it.id}
            type="button"
            disabled={disabled}
            aria-pressed={chosen ? on : undefined}
            onClick={() => onPick(it)}
            className={cn(
              'rounded-md border px-2 py-1.5 text-left hover:border-emerald-400 disabled:opacity-60',
              on ? 'border-emerald-600 bg-emerald-50' : 'border-gray-200 bg-white',
            )}
          >
            <span className="block truncate text-gray-900">{it.name}</span>
            <span className="block text-xs text-gray-500">
              {formatMoney(it.price)} {roomItemKindLabel(it.kind)}
            </span>
          </button>
        );
      })}
    </div>
  );
}
