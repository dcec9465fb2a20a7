import { announcementDay } from '@/lib/personal/menu';
import { ABOUT_PRODUCT } from '@/lib/personal/forms';
import { useAnnouncements } from '@/lib/personal/queries';
import { useSupportContact } from '@/lib/settings/queries';
import { PersonalModal } from './PersonalModal';

interface DialogProps {
  onClose: () => void;
}

export function AnnouncementsDialog({ onClose }: DialogProps) {
  const list = useAnnouncements().data ?? [];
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

/** The hotline comes with the support contact; the about text shows it too. */
function useHotline(): string {
  return useSupportContact().data?.serviceHotline ?? '';
}

export function AboutDialog({ onClose }: DialogProps) {
  const hotline = useHotline();
  return (
    <PersonalModal title="关于我们" onClose={onClose}>
      <div className="space-y-3 leading-relaxed text-gray-700">
        <p>
          <b>美业会员管理系统</b>
          {ABOUT_PRODUCT}
        </p>
        <p>
          开发与运营：<b>青檬网络科技</b>
        </p>
        <p>
          客服热线：<b>{hotline}</b>（工作时间 9:00-21:00）
        </p>
        <p className="text-xs text-gray-500">感谢信任，我们会持续迭代，让门店经营更简单。</p>
      </div>
    </PersonalModal>
  );
}

export function SupportDialog({ onClose }: DialogProps) {
  const contact = useSupportContact().data;
  return (
    <PersonalModal title="联系客服" onClose={onClose}>
      <div className="space-y-3">
        <div className="rounded-lg bg-gray-50 p-3">
          <p className="text-gray-800">
            {contact?.name || '平台客服'}
            {contact?.company ? ` · ${contact.company}` : ''}
          </p>
          <p className="mt-1 text-xs text-gray-500">工作时间 9:00-21:00</p>
        </div>
        {contact?.wechatQr && (
          <img
            src={contact.wechatQr}
            alt="客服微信"
            className="mx-auto h-40 w-40 rounded-md object-contain"
          />
        )}
        {contact?.wechatId && (
          <p className="text-center text-gray-700">
            客服微信：<b>{contact.wechatId}</b>
          </p>
        )}
        <p className="text-center text-gray-700">
          客服电话：<b>{contact?.serviceHotline ?? ''}</b>
        </p>
      </div>
    </PersonalModal>
  );
}
