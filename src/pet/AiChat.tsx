import { PageFrame } from '@/components/ui/PageFrame';
import type { ViewRole } from '@/lib/core/nav';

export interface AiChatPageProps {
  role: ViewRole;
}

export function AiChatPage(_props: AiChatPageProps) {
  return <PageFrame title="AI 经营助手" />;
}
