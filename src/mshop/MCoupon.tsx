import { MPageFrame } from './MPageFrame';

export interface MCouponPageProps {
  /** `send` opens the issue sheet, none the list. */
  mode?: string;
}

export function MCouponPage(_props: MCouponPageProps) {
  return <MPageFrame title="优惠券" />;
}
