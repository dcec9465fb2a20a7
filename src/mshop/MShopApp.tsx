import { PageFrame } from '@/components/ui/PageFrame';

export function MShopApp(_props: { onLogout: () => void }) {
  return <PageFrame title="青檬门店" />;
}
