import { MPageFrame } from '@/components/mobile/MPageFrame';

export function MWxoaSettingsPage() {
  return <MPageFrame title="服务号通知" />;
}
