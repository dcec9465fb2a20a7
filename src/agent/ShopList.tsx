import type { AgentSession } from '@/lib/agent/records';

export function ShopList(_: { session: AgentSession }) {
  return null;
}
