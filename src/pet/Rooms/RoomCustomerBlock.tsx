/*
 * Lets the user name a tab's customer as a found member, as a walk-in or not at all, and turns
 * that choice into request fields. The block holds no state: the parent owns the value and
 * receives a whole new one on each change. Picking a member hides both inputs, but their texts
 * stay in the value and come back when the member is taken off.
 */
import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { useGlobalSearch } from '@/lib/members/queries';

export interface RoomMember {
  id: number;
  name: string;
  phone: string;
}

/**
 * More than one part may be filled at once: member wins over walkIn, and search is not among the
 * fields sent.
 */
export interface RoomCustomer {
  search: string;
  member: RoomMember | null;
  walkIn: string;
}

/**
 * Shared starting value; changes spread it into a new object, so it must not be mutated in place.
 */
export const NO_CUSTOMER: RoomCustomer = { search: '', member: null, walkIn: '' };

/** `customerId` for a member, else the walk-in's name as typed, else neither. */
export function customerFields(c: RoomCustomer): { customerId?: number; customerName?: string } {
  // With member 12 picked after "guest" was typed as walk-in name, the result is { customerId: 12
  // } alone.
  if (c.member) return { customerId: c.member.id };
  return c.walkIn !== '' ? { customerName: c.walkIn } : {};
}

/** "客人（不选按散客）": a member by search, or a walk-in's name; "换" keeps the earlier search text. */
export function RoomCustomerBlock({
  value,
  onChange,
}: {
  value: RoomCustomer;
  onChange: (next: RoomCustomer) => void;
}) {
  // The trim only decides whether to search; the text itself goes out as typed. A picked member or
  // a blank box passes an empty query instead.
  const found = useGlobalSearch(!value.member && value.search.trim() !== '' ? value.search : '');
  const people = found.data?.customers ?? [];
  return (
    <section className="space-y-2">
      <h3 className="text-sm font-medium text-gray-700">客人（不选按散客）</h3>
      {value.member ? (
        <div className="flex items-center justify-between rounded-md border border-emerald-200 bg-emerald-50 px-3 py-2">
          <span className="font-medium text-gray-900">
            {value.member.name} {value.member.phone}
          </span>
          <Button variant="link" size="sm" onClick={() => onChange({ ...value, member: null })}>
            换
          </Button>
        </div>
      ) : (
        <>
          <Input
            aria-label="搜索会员"
            placeholder="搜索会员：姓名/手机号"
            autoComplete="off"
            value={value.search}
            onChange={(e) => onChange({ ...value, search: e.target.value })}
          />
          {people.length > 0 && (
            <ul
              aria-label="会员搜索结果"
              className="max-h-40 overflow-y-auto rounded-md border border-gray-200"
            >
              {people.map((p) => (
                <li key={p.id}>
                  <button
                    type="button"
                    className="flex w-full justify-between px-3 py-2 text-left hover:bg-gray-50"
                    onClick={() => onChange({ ...value, member: { id: p.id, name: p.name, phone: p.phone } })}
                  >
                    <span className="text-gray-900">{p.name}</span>
                    <span className="text-gray-500 tabular-nums">{p.phone}</span>
                  </button>
                </li>
              ))}
            </ul>
          )}
          <Input
            aria-label="散客称呼"
            placeholder="散客称呼（可不填）"
            autoComplete="off"
            value={value.walkIn}
            onChange={(e) => onChange({ ...value, walkIn: e.target.value })}
          />
        </>
      )}
    </section>
  );
}
