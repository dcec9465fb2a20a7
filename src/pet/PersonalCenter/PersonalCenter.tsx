/*
 * Draws the personal centre as sections of cards, plus the dialog that is open at the moment.
 * `usePersonalCenter` owns the state: a click passes the card's item to `choose`, and when `open`
 * holds a key, `OpenDialog` turns it into a component. The hook's `close` goes down as `onClose`,
 * so every dialog ends the same way.
 */
import { lazy, Suspense } from 'react';
import { cn } from '@/components/ui/cn';
import { PERSONAL_CAPTION } from '@/lib/personal/menu';
import { usePersonalCenter, type PersonalDialogKey } from '@/lib/personal/usePersonalCenter';
import {
  CancelAccountDialog,
  ClearDataDialog,
  FeedbackDialog,
  PasswordDialog,
  PhoneDialog,
  ShopProfileDialog,
} from './AccountDialogs';
import { AboutDialog, AnnouncementsDialog, SupportDialog } from './PlatformDialogs';

/**
 * The import dialog's code is fetched when it is first rendered, not with the page. `lazy` expects
 * a module with a default export, so the named export is wrapped as one.
 */
const MemberImportDialog = lazy(() =>
  import('../Members/MemberImportDialog').then((m) => ({ default: m.MemberImportDialog })),
);

export interface PersonalCenterProps {
  /** Called after the page's own logout request succeeds. */
  onLogout: () => void;
}

function OpenDialog({ open, onClose }: { open: PersonalDialogKey; onClose: () => void }) {
  // There is no default branch, so a new `PersonalDialogKey` needs its own case here; without one
  // the function returns undefined.
  switch (open) {
    case 'shop':
      return <ShopProfileDialog onClose={onClose} />;
    case 'import':
      // The boundary sits right around the lazy dialog. While its code loads, only this spot is
      // empty; without it the wait would pass to a boundary further up and could hide more than
      // the dialog.
      return (
        <Suspense fallback={null}>
          <MemberImportDialog onClose={onClose} />
        </Suspense>
      );
    case 'phone':
      return <PhoneDialog onClose={onClose} />;
    case 'password':
      return <PasswordDialog onClose={onClose} />;
    case 'announce':
      return <AnnouncementsDialog onClose={onClose} />;
    case 'feedback':
      return <FeedbackDialog onClose={onClose} />;
    case 'about':
      return <AboutDialog onClose={onClose} />;
    case 'support':
      return <SupportDialog onClose={onClose} />;
    case 'clear':
      return <ClearDataDialog onClose={onClose} />;
    case 'cancel':
      return <CancelAccountDialog onClose={onClose} />;
  }
}

/** The owner's account and the shop's dealings with the platform: a menu of cards, each opening one dialog. */
export function PersonalCenter({ onLogout }: PersonalCenterProps) {
  // `open` is a single value, so at most one dialog is mounted, and closing it unmounts it along
  // with its component state. `busy` is asked per item, which lets one card be disabled while the
  // others still work.
  const { sections, open, close, choose, busy } = usePersonalCenter(onLogout);

  return (
    <div className="mx-auto max-w-6xl p-6">
      <div className="flex items-baseline gap-3">
        <h1 className="text-xl font-semibold text-gray-900">个人中心</h1>
        <span className="text-sm text-gray-500">{PERSONAL_CAPTION}</span>
      </div>
      {sections.map((section) => (
        <section key={section.name} className="mt-6">
          <h2 className="mb-2 text-sm text-gray-500">{section.name}</h2>
          <div className="grid grid-cols-1 gap-3 md:grid-cols-2 xl:grid-cols-3">
            {section.items.map((item) => (
              <button
                key={item.key}
                type="button"
                disabled={busy(item)}
                onClick={() => choose(item)}
                className={cn(
                  'flex items-center gap-3 rounded-xl border bg-white p-4 text-left shadow-sm transition hover:shadow-md',
                  item.danger ? 'border-red-200' : 'border-gray-100',
                )}
              >
                <span
                  className={cn('flex h-10 w-10 shrink-0 items-center justify-center rounded-lg', item.tint)}
                >
                  <item.icon className="h-5 w-5" aria-hidden />
                </span>
                <span className="min-w-0">
                  <span className={cn('block font-medium', item.danger ? 'text-red-600' : 'text-gray-900')}>
                    {item.label}
                  </span>
                  <span className="block truncate text-xs text-gray-500">{item.desc}</span>
                </span>
              </button>
            ))}
          </div>
        </section>
      ))}
      {open && <OpenDialog open={open} onClose={close} />}
    </div>
  );
}
