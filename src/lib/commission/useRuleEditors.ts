/** The item, stored-card and times-card rule editors both apps mount: their lists, targets and editor. */
import { useState } from 'react';
import { useCardTemplateOptions, useItemOptions } from './options';
import {
  useCardRuleList,
  useCardRuleRemove,
  useCardRuleSave,
  useItemRuleList,
  useItemRuleRemove,
  useItemRuleSave,
  useTimecardRuleList,
  useTimecardRuleRemove,
  useTimecardRuleSave,
} from './queries';
import { groupItemTargets, type ItemTargetGroup } from './ruleForms';
import { cardRuleKind, itemRuleKind, timecardRuleKind } from './ruleKinds';
import { useTargetRuleEditor } from './useTargetRuleEditor';

const NO_RULES: never[] = [];

/** 服务项目提成: the targets are the items of the chosen 服务 / 商品 group, by category. */
export function useItemRuleEditor(dropTargetWhenDone = false) {
  const items = useItemOptions();
  const rules = useItemRuleList().data ?? NO_RULES;
  const [group, setGroup] = useState<ItemTargetGroup>('service');
  const editor = useTargetRuleEditor({
    kind: itemRuleKind,
    rules,
    targets: items,
    save: useItemRuleSave(),
    remove: useItemRuleRemove(),
    dropTargetWhenDone,
  });
  const targetGroups = groupItemTargets(items, group).map((g) => ({ caption: g.category, targets: g.items }));
  return { editor, rules, group, setGroup, targetGroups };
}

/** 开卡充值提成: the targets are the stored-value templates. */
export function useCardRuleEditor(dropTargetWhenDone = false) {
  const { stored } = useCardTemplateOptions();
  const rules = useCardRuleList().data ?? NO_RULES;
  const editor = useTargetRuleEditor({
    kind: cardRuleKind,
    rules,
    targets: stored,
    save: useCardRuleSave(),
    remove: useCardRuleRemove(),
    dropTargetWhenDone,
  });
  return { editor, rules, targetGroups: [{ targets: stored }] };
}

/** 次卡销售提成: the targets are the times-card templates. */
export function useTimecardRuleEditor(dropTargetWhenDone = false) {
  const { count } = useCardTemplateOptions();
  const rules = useTimecardRuleList().data ?? NO_RULES;
  const editor = useTargetRuleEditor({
    kind: timecardRuleKind,
    rules,
    targets: count,
    save: useTimecardRuleSave(),
    remove: useTimecardRuleRemove(),
    dropTargetWhenDone,
  });
  return { editor, rules, targetGroups: [{ targets: count }] };
}
