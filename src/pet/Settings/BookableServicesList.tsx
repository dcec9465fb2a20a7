import { ToggleSwitch } from '@/components/ui/ToggleSwitch';
import { BOOKABLE_NOTE, BOOKABLE_TITLE, bookableServiceLine } from '@/lib/settings/bookingForm';
import { BOOKABLE_SERVICES_MAX, useBookableServices, useSetServiceBookable } from '@/lib/settings/queries';

/** One switch per service: whether customers may book it in the mini program. */
export function BookableServicesList() {
  const services = useBookableServices();
  const setBookable = useSetServiceBookable();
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
                <ToggleSwitch
                  label={s.name}
                  checked={s.bookable === true}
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
