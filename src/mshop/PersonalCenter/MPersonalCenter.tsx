import { MPageFrame } from '@/components/mobile/MPageFrame';

export interface MPersonalCenterProps {
  /** The root's logout, called after a successful logout request. */
  onLogout: () => void;
}

export function MPersonalCenter(_props: MPersonalCenterProps) {
  return <MPageFrame title="个人中心" />;
}
