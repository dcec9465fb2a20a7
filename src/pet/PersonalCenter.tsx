import { PageFrame } from '@/components/ui/PageFrame';

export interface PersonalCenterProps {
  /** Called after the page's own logout request succeeds. */
  onLogout: () => void;
}

export function PersonalCenter(_props: PersonalCenterProps) {
  return <PageFrame title="个人中心" />;
}
