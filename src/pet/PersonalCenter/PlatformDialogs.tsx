/*
 * Shows the dialogs that only inform: announcements, the about text and the support contacts. None
 * passes a `footer` to `PersonalModal`, so they have no buttons of their own and close through the
 * frame. The about and support dialogs both read the hotline from `useSupportCard`, which keeps
 * the number the same in both.
 */
import { announcementDay } from '@/lib/personal/menu';
import { useAnnouncements } from '@/lib/personal/queries';
import { ABOUT_TEXTS, SUPPORT_HOURS, useSupportCard } from '@/lib/personal/useSupportCard';
import { PersonalModal } from './PersonalModal';

interface DialogProps {
  onClose: () => void;
}

export function AnnouncementsDialog({ onClose }: DialogProps) {
  // `data` is undefined until the query has an answer; the empty array keeps `length` and `map`
  // usable.
  const list = useAnnouncements().data ?? [];
  // `whitespace-pre-wrap` keeps the line breaks of the announcement, and `break-words` stops a
  // long unbroken string from widening the dialog. The content is rendered as text, so markup in
  // it would appear literally.
  return (
    <PersonalModal title="系统公告" wide onClose={onClose}>
      {list.length === 0 ? (
        <p className="py-10 text-center text-gray-500">暂无公告</p>
      ) : (
        <div className="space-y-3">
          {list.map((a) => (
            <article key={a.id} className="rounded-lg border border-gray-100 bg-gray-50 p-3">
              <div className="flex items-baseline justify-between gap-3">
                <h3 className="font-semibold text-gray-900">{a.title}</h3>
                <span className="shrink-0 text-xs text-gray-500">{announcementDay(a.createdAt)}</span>
              </div>
              <p className="mt-2 whitespace-pre-wrap break-words text-gray-700">{a.content}</p>
            </article>
          ))}
        </div>
      )}
    </PersonalModal>
  );
}

export function AboutDialog({ onClose }: DialogProps) {
  const { hotline } = useSupportCard();
  return (
    <PersonalModal title="关于我们" onClose={onClose}>
      <div className="space-y-3 leading-relaxed text-gray-700">
        <p>
          <b>{ABOUT_TEXTS.name}</b>
          {ABOUT_TEXTS.product}
        </p>
        <p>
          开发与运营：<b>{ABOUT_TEXTS.maker}</b>
        </p>
        <p>
          客服热线：<b>{hotline}</b>（{SUPPORT_HOURS}）
        </p>
        <p className="text-xs text-gray-500">{ABOUT_TEXTS.thanks}</p>
      </div>
    </PersonalModal>
  );
}

export function SupportDialog({ onClose }: DialogProps) {
  const contact = useSupportCard();
  // The QR image and the WeChat ID are tested separately, so either can be missing without hiding
  // the other. The contact's name line and the hotline are drawn in every case.
  return (
    <PersonalModal title="联系客服" onClose={onClose}>
      <div className="space-y-3">
        <div className="rounded-lg bg-gray-50 p-3">
          <p className="text-gray-800">{contact.who}</p>
          <p className="mt-1 text-xs text-gray-500">{SUPPORT_HOURS}</p>
        </div>
        {contact.wechatQr && (
          <img
            src={contact.wechatQr}
            alt="客服微信"
            className="mx-auto h-40 w-40 rounded-md object-contain"
          />
        )}
        {contact.wechatId && (
          <p className="text-center text-gray-700">
            客服微信：<b>{contact.wechatId}</b>
          </p>
        )}
        <p className="text-center text-gray-700">
          客服电话：<b>{contact.hotline}</b>
        </p>
      </div>
    </PersonalModal>
  );
}
