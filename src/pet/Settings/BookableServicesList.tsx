/*
 * Lists the shop's services with a switch for each and sends a flip through the mutation at once,
 * with no save button. The query's data decides what is drawn: a loading text, an empty text or
 * the rows. The switch holds no state of its own, so its position follows the query's data and not
 * the click.
 */
import { cn } from '@/components/ui/cn';
import { BOOKABLE_NOTE, BOOKABLE_TITLE, bookableServiceLine } from '@/lib/settings/bookingForm';
import { BOOKABLE_SERVICES_MAX, useBookableServices, useSetServiceBookable } from '@/lib/settings/queries';

/** One switch per service: whether customers may book it in the mini program. */
export function BookableServicesList() {
  // Data is undefined until an answer arrives, and that draws the loading text; an empty list is a
  // separate case with its own text.
  const services = useBookableServices();
  // One mutation serves all rows, so each call names its service by id.
  const setBookable = useSetServiceBookable();
  // Rows past BOOKABLE_SERVICES_MAX are cut off here, however many the query returned.
  const items = services.data?.items.slice(0, BOOKABLE_SERVICES_MAX);
  return (
    <section aria-label={BOOKABLE_TITLE} className="rounded-lg border border-gray-200 bg-white p-5">
      <h2 className="text-base font-semibold text-gray-800">{BOOKABLE_TITLE}</h2>
      <p className="mt-1 text-sm text-gray-500">{BOOKABLE_NOTE}</p>
      <div className="mt-4 max-h-[480px] overflow-y-auto">
        {!items ? (
          <p className="py-8 text-center text-sm text-gray-500">加载中…</p>
        ) : items.length === 0 ? (
          <p className="py-8 text-center text-sm text-gray-500">暂无服务</p>
        ) : (
          <ul className="divide-y divide-gray-100">
            {items.map((s) => (
              <li key={s.id} className="flex items-center justify-between gap-4 py-2.5">
                <div className="min-w-0">
                  <div className="truncate text-sm text-gray-800">{s.name}</div>
                  <div className="text-xs text-gray-500">{bookableServiceLine(s)}</div>
                </div>
                <BookableSwitch
                  name={s.name}
                  on={s.bookable === true}
                  onChange={(on) => setBookable.mutate({ id: s.id, bookable: on })}
                />
              </li>
            ))}
          </ul>
        )}
      </div>
    </section>
  );
}

/** The row already shows the name, so the switch carries it for screen readers only. */
function BookableSwitch({
  name,
  on,
  onChange,
}: {
  name: string;
  /**
   * The list passes bookable === true, so a service without the flag shows as off.
   */
  on: boolean;
  /**
   * Gets the wanted state, not the current one: a click while on is true sends false.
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
      className={cn(
        'relative h-5 w-9 shrink-0 rounded-full transition-colors',
        on ? 'bg-emerald-500' : 'bg-gray-300',
      )}
    >
      <span
        aria-hidden
        className={cn(
          'absolute top-0.5 h-4 w-4 rounded-full bg-white shadow transition-all',
          on ? 'left-[1.125rem]' : 'left-0.5',
        )}
      />
    </button>
  );
}
