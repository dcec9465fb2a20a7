import { ABOUT_PRODUCT } from '@/lib/personal/forms';
import { announcementDay } from '@/lib/personal/menu';
import { useAnnouncements } from '@/lib/personal/queries';
import { useSupportContact } from '@/lib/settings/queries';
import { MPersonalSheet } from './MPersonalSheet';

interface SheetProps {
  onClose: () => void;
}

export function MAnnouncementsSheet({ onClose }: SheetProps) {
  const list = useAnnouncements().data ?? [];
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
  const hotline = useSupportContact().data?.serviceHotline ?? '';
  return (
    <MPersonalSheet title="关于我们" onClose={onClose}>
      <p className="text-sm leading-relaxed text-gray-700">
        <b>美业会员管理系统</b>
        {ABOUT_PRODUCT}
      </p>
      <p className="text-sm text-gray-700">
        开发与运营：<b>青檬网络科技</b>
      </p>
      <p className="text-sm text-gray-700">
        客服热线：<b>{hotline}</b>（工作时间 9:00-21:00）
      </p>
      <p className="text-xs text-gray-500">感谢信任，我们会持续迭代，让门店经营更简单。</p>
    </MPersonalSheet>
  );
}

export function MSupportSheet({ onClose }: SheetProps) {
  const contact = useSupportContact().data;
  return (
    <MPersonalSheet title="联系客服" onClose={onClose}>
      <div className="rounded-xl bg-gray-50 p-3">
        <p className="text-gray-800">
          {contact?.name || '平台客服'}
          {contact?.company ? ` · ${contact.company}` : ''}
        </p>
        <p className="mt-1 text-xs text-gray-500">工作时间 9:00-21:00</p>
      </div>
      {contact?.wechatQr && (
        <img src={contact.wechatQr} alt="客服微信" className="mx-auto h-40 w-40 rounded-md object-contain" />
      )}
      {contact?.wechatId && (
        <p className="text-center text-sm text-gray-700">
          客服微信：<b>{contact.wechatId}</b>
        </p>
      )}
      <p className="text-center text-sm text-gray-700">
        客服电话：<b>{contact?.serviceHotline ?? ''}</b>
      </p>
    </MPersonalSheet>
  );
}
