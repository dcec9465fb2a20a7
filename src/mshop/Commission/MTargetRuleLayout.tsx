/*
 * Lays out the phone's rule editor for any kind of rule that ties a position to a target. The
 * position rail switches between two views: position 0 lists all rules as cards, and any other
 * position lists the targets that can be given a rule. Tapping a target, or 编辑 on a card, changes
 * the state in `editor`, and the form sheet appears as a result of that state. The caller supplies
 * what differs between kinds: the texts, the card lines, the target groups and the form fields.
 */
import type { ReactNode } from 'react';
import { Button } from '@/components/ui/Button';
import type { PositionOption } from '@/lib/commission/options';
import { positionLabel, type TargetKindTexts } from '@/lib/commission/ruleForms';
import {
  noTargets,
  type TargetGroup,
  type TargetOption,
  type TargetRule,
  type TargetRuleView,
} from '@/lib/commission/useTargetRuleEditor';
import { MPositionRail } from './MPositionRail';
import { MRuleSheet } from './MRuleSheet';

/** A rule's card in the 全部 list. */
export interface MRuleCardLines {
  title: string;
  subtitle: string;
  /** The rates, on the right. */
  rates: readonly string[];
}

export interface MTargetRuleLayoutProps<R extends TargetRule, T extends TargetOption> {
  positions: readonly PositionOption[];
  /**
   * Owns the chosen position, the chosen target, the rule being edited and the saving flag. The
   * layout keeps no state of its own, so every tap goes through a method of this object.
   */
  editor: TargetRuleView<R, T>;
  texts: TargetKindTexts;
  /**
   * Listed just as given while no position is chosen, so the order of the cards is the caller's.
   */
  rules: readonly R[];
  /** Above the targets while a position is chosen: the item kinds' 服务 / 商品 switch, or nothing. */
  targetHead?: ReactNode;
  /**
   * A group may lack a caption; it then has no heading and its index serves as the React key.
   * Captions that are present must differ from one another.
   */
  targetGroups: readonly TargetGroup<T>[];
  /**
   * Called for each rule with the name of that rule's own position. The returned `rates` lines
   * double as React keys, so they must differ within a card, as 销售 12.34% and 开卡 ¥5.00 do.
   */
  cardOf: (rule: R, positionName: string) => MRuleCardLines;
  /**
   * Appears only inside the sheet, but the caller builds the element on every render, so its
   * values must be readable even when no target is chosen.
   */
  form: ReactNode;
  /** Below the form while the rule exists. */
  existsNote?: ReactNode;
}

/** The phone rule editor: position chips, then all rules or the targets; a target opens the form sheet. */
export function MTargetRuleLayout<R extends TargetRule, T extends TargetOption>({
  positions,
  editor,
  texts,
  rules,
  targetHead,
  targetGroups,
  cardOf,
  form,
  existsNote,
}: MTargetRuleLayoutProps<R, T>) {
  // Position 0 stands for 全部. It selects the card list and also keeps the sheet closed, even if a
  // target is still set.
  const all = editor.positionId === 0;
  // Used for the sheet's subtitle, such as 美容师 · 面部护理.
  const positionName = positionLabel(positions, editor.positionId);
  // `target` decides whether the sheet is open. `current` is the rule that target already has, if
  // there is one: it adds the 删除该方案 button and lets `existsNote` show, so a target without a rule
  // gets only 保存.
  const { current, target } = editor;
  // The sheet needs both a position and a target. 编辑 in the 全部 list therefore relies on
  // `editor.edit` setting the two of them, which also moves the view from the cards to that
  // position's targets. Closing the sheet clears only the target, so the user returns to the
  // target list with the same position chosen.
  return (
    <div className="pb-6">
      <MPositionRail
        positions={positions}
        value={editor.positionId}
        onChange={editor.choosePosition}
        badgeOf={editor.badgeOf}
      />
      {all ? (
        rules.length === 0 ? (
          <p className="px-6 py-10 text-center text-sm text-gray-400">{texts.emptyRules}</p>
        ) : (
          <ul className="space-y-2 px-3">
            {rules.map((r) => {
              // The list mixes positions, so the name is looked up for each rule; `positionName`
              // above belongs to the rail's choice and would be wrong here.
              const card = cardOf(r, positionLabel(positions, r.positionId));
              return (
                <li key={r.id} className="flex items-center gap-3 rounded-xl bg-white p-3 shadow-sm">
                  <div className="min-w-0 flex-1">
                    <p className="truncate text-sm font-medium text-gray-900">{card.title}</p>
                    <p className="truncate text-xs text-gray-500">{card.subtitle}</p>
                  </div>
                  <div className="shrink-0 text-right text-sm text-amber-600">
                    {card.rates.map((line) => (
                      <p key={line}>{line}</p>
                    ))}
                  </div>
                  <div className="flex shrink-0 flex-col gap-1">
                    <button type="button" className="text-sm text-amber-700" onClick={() => editor.edit(r)}>
                      编辑
                    </button>
                    <button
                      type="button"
                      className="text-sm text-red-600"
                      onClick={() => editor.removeRule(r.id)}
                    >
                      删除
                    </button>
                  </div>
                </li>
              );
            })}
          </ul>
        )
      ) : (
        <div className="px-3">
          {targetHead}
          {noTargets(targetGroups) ? (
            <p className="py-10 text-center text-sm text-gray-400">{texts.emptyTargets}</p>
          ) : (
            targetGroups.map((g, i) => (
              <section key={g.caption ?? i} className="mb-3">
                {g.caption && (
                  <h3 className="px-1 py-1.5 text-xs font-semibold text-gray-500">{g.caption}</h3>
                )}
                <div className="divide-y divide-gray-50 rounded-xl bg-white shadow-sm">
                  {g.targets.map((t) => (
                    <button
                      key={t.id}
                      type="button"
                      onClick={() => editor.chooseTarget(t.id)}
                      className="flex w-full items-center justify-between px-4 py-3 text-left text-sm text-gray-800 active:bg-gray-50"
                    >
                      <span className="truncate">{t.name}</span>
                      {editor.hasRule(t.id) && (
                        <span aria-label="已设置" className="h-2 w-2 shrink-0 rounded-full bg-amber-500" />
                      )}
                    </button>
                  ))}
                </div>
              </section>
            ))
          )}
        </div>
      )}
      {!all && target && (
        <MRuleSheet
          title="提成设置"
          subtitle={`${positionName} · ${target.name}`}
          onClose={() => editor.chooseTarget(null)}
          footer={
            <>
              {current && (
                <Button
                  tall
                  variant="outline"
                  className="flex-1"
                  onClick={() => editor.removeRule(current.id)}
                >
                  删除该方案
                </Button>
              )}
              <Button tall className="flex-1" disabled={editor.saving} onClick={editor.submit}>
                保存
              </Button>
            </>
          }
        >
          {form}
          {current && existsNote && <p className="mt-3 text-xs text-amber-600">{existsNote}</p>}
        </MRuleSheet>
      )}
    </div>
  );
}
