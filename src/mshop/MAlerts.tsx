/*
 * Renders a page frame titled 预警中心 and passes it nothing else.
 */
import { MPageFrame } from './MPageFrame';

export function MAlertsPage() {
  return <MPageFrame title="预警中心" />;
}
