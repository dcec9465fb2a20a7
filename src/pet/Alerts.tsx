/*
 * Draws a page frame with just a title; the role goes unused.
 */
import { PageFrame } from '@/components/ui/PageFrame';
import type { ViewRole } from '@/lib/core/nav';

export interface AlertsPageProps {
  role: ViewRole;
}

export function AlertsPage(_props: AlertsPageProps) {
  return <PageFrame title="预警中心" />;
}
