import type { CurrentStaff } from '@/lib/core/session';
import type { OpenOverlay } from '@/lib/core/mobileNav';
import { MPageFrame } from './MPageFrame';

export interface MManageProps {
  /** The session record. */
  me: CurrentStaff;
  /** The root's logout, called after a successful logout request. */
  onLogout: () => void;
  /** The frame's overlay opener. */
  open: OpenOverlay;
}

export function MManage(_props: MManageProps) {
  return <MPageFrame title="我的" />;
}
