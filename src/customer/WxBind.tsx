import { PageFrame } from '@/components/ui/PageFrame';

export function WxBindPage() {
  return <PageFrame title="微信绑定" />;
}
