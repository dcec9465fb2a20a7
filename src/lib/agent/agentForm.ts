import { isValidPhone } from '@/lib/core/phone';

// The new-agent form's rules. The console sends names as typed; the server trims and refuses blanks.

export interface NewAgentDraft {
  name: string;
  company: string;
  phone: string;
  password: string;
  remark: string;
}

export const EMPTY_AGENT_DRAFT: NewAgentDraft = {
  name: '',
  company: '',
  phone: '',
  password: '',
  remark: '',
};

/** "确认创建" stays disabled until these hold. */
export function canCreateAgent(d: NewAgentDraft): boolean {
  return d.name !== '' && isValidPhone(d.phone) && d.password.length >= 6;
}

/** The fields as typed, company and remark left out when empty. */
export function createAgentInput(d: NewAgentDraft) {
  return {
    name: d.name,
    phone: d.phone,
    password: d.password,
    ...(d.company ? { company: d.company } : {}),
    ...(d.remark ? { remark: d.remark } : {}),
  };
}
