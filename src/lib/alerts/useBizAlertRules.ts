import { useRef, useState } from 'react';
import { toast } from '@/lib/core/toast';
import { useBizAlertConfig, useSaveBizAlertConfig } from './queries';
import type { BizAlertConfig } from './records';
import { withRuleEnabled, withRuleField, type RuleFieldKey, type RuleSection } from './ruleFields';

/**
 * The rules editor both apps mount: a working copy that stays empty until the first edit (until then the
 * loaded rules are shown and sent unchanged), saved whole; a save that succeeds calls `onSaved`.
 */
export function useBizAlertRules(onSaved: () => void) {
  const config = useBizAlertConfig();
  const save = useSaveBizAlertConfig();
  const [draft, setDraft] = useState<BizAlertConfig | null>(null);
  // A field is read as it loses focus, which may be the very press on 保存: the ref has that read already.
  const latestDraft = useRef<BizAlertConfig | null>(null);
  const current = () => latestDraft.current ?? config.data ?? null;

  const change = (next: (c: BizAlertConfig) => BizAlertConfig) => {
    const base = current();
    if (!base) return;
    const copy = next(base);
    latestDraft.current = copy;
    setDraft(copy);
  };

  return {
    rules: draft ?? config.data ?? null,
    saving: save.isPending,
    setEnabled: (section: RuleSection, on: boolean) => change((c) => withRuleEnabled(c, section, on)),
    setField: (key: RuleFieldKey, text: string) => change((c) => withRuleField(c, key, text)),
    submit: () => {
      const rules = current();
      if (!rules || save.isPending) return;
      save.mutate(rules, { onSuccess: onSaved, onError: (e) => toast.error(e.message) });
    },
  };
}

export type BizAlertRulesEditor = ReturnType<typeof useBizAlertRules>;
