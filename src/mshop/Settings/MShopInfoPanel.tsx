import { useState } from 'react';
import { ChevronRight, QrCode, TicketCheck, type LucideIcon } from 'lucide-react';
import type { OpenOverlay } from '@/lib/core/mobileNav';
import { MPlatformApiSettings } from './MPlatformApiSettings';

export interface MShopInfoPanelProps {
  /** The frame's overlay opener: the customer QR page opens as its own overlay. */
  open: OpenOverlay;
}

function EntryRow({
  icon: Icon,
  title,
  line,
  onClick,
}: {
  icon: LucideIcon;
  title: string;
  line: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      className="flex w-full items-center gap-3 px-4 py-3 text-left active:bg-gray-50"
    >
      <span className="flex h-9 w-9 shrink-0 items-center justify-center rounded-xl bg-amber-50 text-amber-500">
        <Icon className="h-5 w-5" aria-hidden />
      </span>
      <span className="min-w-0 flex-1">
        <span className="block text-sm font-medium text-gray-900">{title}</span>
        <span className="mt-0.5 block text-xs text-gray-500">{line}</span>
      </span>
      <ChevronRight className="h-4 w-4 shrink-0 text-gray-400" aria-hidden />
    </button>
  );
}

/** The shop tile: the customer QR and group-buy entries, the shop's code, then the shop profile form. */
export function MShopInfoPanel({ open }: MShopInfoPanelProps) {
  const [platformOpen, setPlatformOpen] = useState(false);
  return (
    <div className="space-y-3 p-3">
      <div className="divide-y divide-gray-100 overflow-hidden rounded-2xl bg-white shadow-sm">
        <EntryRow
          icon={QrCode}
          title="顾客二维码"
          line="客户微信扫码关注服务号，收预约/消费提醒"
          onClick={() => open({ kind: 'custqr' })}
        />
        <EntryRow
          icon={TicketCheck}
          title="团购核销接口"
          line="美团/抖音券自动验券配置（一般由客服帮配）"
          onClick={() => setPlatformOpen(true)}
        />
      </div>
      {platformOpen && <MPlatformApiSettings onClose={() => setPlatformOpen(false)} />}
    </div>
  );
}
