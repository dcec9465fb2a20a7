import { PageFrame } from '@/components/ui/PageFrame';

export function ReferralSettingsPanel() {
  return <PageFrame title="推荐返利" />;
}
