/*
 * Draws the personal centre's sheets that only show something: announcements, the about text and
 * the support contacts. None of them passes a footer, as there is nothing to submit. Announcements
 * come from a query, while the other two read the hotline from the same support card hook.
 */
import { announcementDay } from '@/lib/personal/menu';
import { useAnnouncements } from '@/lib/personal/queries';
import { ABOUT_TEXTS, SUPPORT_HOURS, useSupportCard } from '@/lib/personal/useSupportCard';
import { MPersonalSheet } from './MPersonalSheet';

interface SheetProps {
  onClose: () => void;
}

export function MAnnouncementsSheet({ onClose }: SheetProps) {
  // The data is undefined until an answer arrives; the fallback keeps the length check and the map
  // working, and 暂无公告 is shown during that time too.
  const list = useAnnouncements().data ?? [];
  // The content is drawn as plain text, so markup in it appears literally. Line breaks in it are
  // kept, and a long unbroken string wraps instead of widening the card.
  return (
    <MPersonalSheet title="系统公告" onClose={onClose}>
      {list.length === 0 ? (
        <p className="py-16 text-center text-sm text-gray-500">暂无公告</p>
      ) : (
        list.map((a) => (
          <article key={a.id} className="rounded-xl bg-gray-50 p-3">
            <div className="flex items-baseline justify-between gap-3">
              <h3 className="font-semibold text-gray-900">{a.title}</h3>
              <span className="shrink-0 text-xs text-gray-500">{announcementDay(a.createdAt)}</span>
            </div>
            <p className="mt-2 text-sm break-words whitespace-pre-wrap text-gray-700">{a.content}</p>
          </article>
        ))
      )}
    </MPersonalSheet>
  );
}

export function MAboutSheet({ onClose }: SheetProps) {
  // Only the hotline is taken from the hook; the remaining wording is constant text.
  const { hotline } = useSupportCard();
  return (
    <MPersonalSheet title="关于我们" onClose={onClose}>
      <p className="text-sm leading-relaxed text-gray-700">
        <b>{ABOUT_TEXTS.name}</b>
        {ABOUT_TEXTS.product}
      </p>
      <p className="text-sm text-gray-700">
        开发与运营：<b>{ABOUT_TEXTS.maker}</b>
      </p>
      <p className="text-sm text-gray-700">
        客服热线：<b>{hotline}</b>（{SUPPORT_HOURS}）
      </p>
      <p className="text-xs text-gray-500">{ABOUT_TEXTS.thanks}</p>
    </MPersonalSheet>
  );
}

export function MSupportSheet({ onClose }: SheetProps) {
  // The QR image and the WeChat id are each drawn only when present, independently of one another,
  // whereas the hotline line is always there.
  const contact = useSupportCard();
  return (
    <MPersonalSheet title="联系客服" onClose={onClose}>
      <div className="rounded-xl bg-gray-50 p-3">
        <p className="text-gray-800">{contact.who}</p>
        <p className="mt-1 text-xs text-gray-500">{SUPPORT_HOURS}</p>
      </div>
      {contact.wechatQr && (
        <img src={contact.wechatQr} alt="客服微信" className="mx-auto h-40 w-40 rounded-md object-contain" />
      )}
      {contact.wechatId && (
        <p className="text-center text-sm text-gray-700">
          客服微信：<b>{contact.wechatId}</b>
        </p>
      )}
      <p className="text-center text-sm text-gray-700">
        客服电话：<b>{contact.hotline}</b>
      </p>
    </MPersonalSheet>
  );
}
