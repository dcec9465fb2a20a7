import { MPageFrame } from '@/components/mobile/MPageFrame';

export interface MCashierPageProps {
  /** `bespeak:<booking id>`, `customer:<customer id>` or none. */
  param?: string;
}

export function MCashierPage(_props: MCashierPageProps) {
  return <MPageFrame title="收银" />;
}
