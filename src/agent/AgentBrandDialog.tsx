import type { Agent } from '@/lib/agent/records';

export function AgentBrandDialog(_: { agent: Agent; onClose: () => void; onSaved: () => void }) {
  return null;
}
