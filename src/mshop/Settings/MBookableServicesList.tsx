/*
 * Draws the bookable services as a card with one switch per service. The query supplies the rows,
 * capped at a shared maximum, and a tap on a switch sends that service's id with the wanted state
 * through the mutation. Nothing is kept in local state here, so a row follows the query data it
 * was drawn from.
 */
import { cn } from '@/components/ui/cn';
import { BOOKABLE_NOTE, BOOKABLE_TITLE, bookableServiceLine } from '@/lib/settings/bookingForm';
import { BOOKABLE_SERVICES_MAX, useBookableServices, useSetServiceBookable } from '@/lib/settings/queries';

/** The phone's bookable services: the desktop list's content, growing with the page. */
export function MBookableServicesList() {
  const services = useBookableServices();
  const setBookable = useSetServiceBookable();
  // Stays undefined until the query has data, because the optional chain skips the slice too. The
  // markup relies on that difference: undefined draws the loading text, while an empty array draws
  // the no-services text.
  const items = services.data?.items.slice(0, BOOKABLE_SERVICES_MAX);
  // A switch is on only when bookable is exactly true, so a null or absent flag reads as off.
  return (
    <section aria-label={BOOKABLE_TITLE} className="rounded-2xl bg-white p-4 shadow-sm">
      <h2 className="text-base font-semibold text-gray-800">{BOOKABLE_TITLE}</h2>
      <p className="mt-1 text-xs leading-5 text-gray-500">{BOOKABLE_NOTE}</p>
      {!items ? (
        <p className="py-8 text-center text-sm text-gray-500">加载中…</p>
      ) : items.length === 0 ? (
        <p className="py-8 text-center text-sm text-gray-500">暂无服务</p>
      ) : (
        <ul className="mt-2 divide-y divide-gray-100">
          {items.map((s) => (
            <li key={s.id} className="flex min-h-12 items-center justify-between gap-3 py-2">
              <div className="min-w-0">
                <div className="truncate text-sm text-gray-800">{s.name}</div>
                <div className="text-xs text-gray-500">{bookableServiceLine(s)}</div>
              </div>
              <MBookableSwitch
                name={s.name}
                on={s.bookable === true}
                onChange={(on) => setBookable.mutate({ id: s.id, bookable: on })}
              />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/** The phone's pill switch, named for screen readers only: the row shows the name already. */
function MBookableSwitch({
  name,
  on,
  onChange,
}: {
  name: string;
  on: boolean;
  /**
   * Receives the wanted state, not the current one: with on true, a tap passes false. The switch
   * keeps no state of its own, so the knob moves only once the parent passes a new on.
   */
  onChange: (on: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={name}
      onClick={() => onChange(!on)}
      className="flex h-10 shrink-0 items-center px-1"
    >
      <span
        aria-hidden
        className={cn(
          'relative inline-block h-6 w-11 rounded-full transition-colors',
          on ? 'bg-amber-500' : 'bg-gray-300',
        )}
      >
        <span
          className={cn(
            'absolute top-0.5 h-5 w-5 rounded-full bg-white shadow transition-all',
            on ? 'left-[1.375rem]' : 'left-0.5',
          )}
        />
      </span>
    </button>
  );
}
