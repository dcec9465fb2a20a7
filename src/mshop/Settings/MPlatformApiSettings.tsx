import { MSheet } from '@/components/mobile/MSheet';

export interface MPlatformApiSettingsProps {
  onClose: () => void;
}

/** The platform group-buy coupon interface, over the page that opened it; its form comes with verification. */
export function MPlatformApiSettings({ onClose }: MPlatformApiSettingsProps) {
  return (
    <MSheet title="团购核销接口" onClose={onClose}>
      <p className="py-10 text-center text-sm text-gray-500">
        美团/抖音券自动验券配置即将上线，可联系客服协助配置
      </p>
    </MSheet>
  );
}
