/*
 * Exchanges the shop id and openid for a login as soon as it is mounted, showing a spinner
 * meanwhile. On success the login is handed over and the browser goes to the mini-site; on failure
 * the message and a hint take the spinner's place.
 */
import { useEffect, useRef, useState } from 'react';
import { CircleAlert, LoaderCircle } from 'lucide-react';
import { CENTER_HINT, handOverLogin, miniSiteAddress, wxbindApi } from '@/lib/customer/wxbind';

/** The member-centre entry: waits for the login, then gives way to the mini-site, or shows why not. */
export function CenterEntry({ shopId, openid }: { shopId: number; openid: string }) {
  const [error, setError] = useState('');
  const asked = useRef(false);

  useEffect(() => {
    // Once per opening, also under the development double effect.
    if (asked.current) return;
    // Set before the request starts, so a second effect run finds it. The effect has no cleanup
    // that drops the answer, since no second request would replace it.
    asked.current = true;
    wxbindApi.centerLink({ shopId, openid }).then(
      (answer) => {
        // The login must be handed over before the navigation, which unloads this page.
        handOverLogin(answer.token, answer.shopId);
        // replace, not assign, keeps this entry out of the history, so Back does not return to it
        // and ask again.
        window.location.replace(miniSiteAddress(answer.shopId));
      },
      (e: unknown) => setError(e instanceof Error && e.message ? e.message : '进入失败'),
    );
  }, [shopId, openid]);

  return (
    <main className="mx-auto flex min-h-screen max-w-md flex-col items-center justify-center gap-3 bg-gray-50 px-8 text-center">
      {error ? (
        <>
          <CircleAlert className="h-10 w-10 text-amber-500" aria-hidden="true" />
          <p role="alert" className="text-base font-medium text-gray-800">
            {error}
          </p>
          <p className="text-sm text-gray-500">{CENTER_HINT}</p>
        </>
      ) : (
        <>
          <LoaderCircle className="h-8 w-8 animate-spin text-emerald-500" aria-hidden="true" />
          <p className="text-sm text-gray-500">正在进入会员中心…</p>
        </>
      )}
    </main>
  );
}
