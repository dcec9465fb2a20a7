/*
 * Draws the editor shared by the rule kinds: positions on the left, targets in the middle, and on
 * the right a pane that depends on what is chosen. It keeps no state itself; clicks go to the
 * editor object, whose position, target and current rule then decide the next render. Position 0
 * stands for 全部 and shows a table of the given rules, while another position needs a target before
 * the caller's form appears. The caller supplies whatever differs between kinds: texts, columns,
 * target groups and form.
 */
import type { ReactNode } from 'react';
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import type { PositionOption } from '@/lib/commission/options';
import { positionLabel, type TargetKindTexts } from '@/lib/commission/ruleForms';
import {
  noTargets,
  type TargetGroup,
  type TargetOption,
  type TargetRule,
  type TargetRuleView,
} from '@/lib/commission/useTargetRuleEditor';
import { PaneHint } from './PaneHint';
import { PositionRail } from './PositionRail';
import { RulePane } from './RulePane';

/**
 * One column of the 全部 table; the head is also the React key of its header and cells, so heads
 * within one kind must differ.
 */
export interface RuleColumn<R> {
  head: string;
  cell: (rule: R) => ReactNode;
}

/**
 * R ties the rules to the column cells and to editor.edit, and T ties the target groups to the
 * editor's chosen target.
 */
export interface TargetRuleLayoutProps<R extends TargetRule, T extends TargetOption> {
  positions: readonly PositionOption[];
  editor: TargetRuleView<R, T>;
  texts: TargetKindTexts;
  rules: readonly R[];
  /** The head of the target column: a caption, or the item kinds' 服务 / 商品 switch. */
  targetHead: ReactNode;
  /**
   * A group without a caption gets no heading and is keyed by its index; captions that are present
   * act as keys and must be unique.
   */
  targetGroups: readonly TargetGroup<T>[];
  /** The kind's columns of the 全部 table, between 职位 and 操作. */
  columns: readonly RuleColumn<R>[];
  /**
   * The caller builds this element on each render, but it is mounted only when both a position and
   * a target are chosen.
   */
  form: ReactNode;
  /** Beside the buttons while the rule exists. */
  existsNote?: ReactNode;
}

/** The desktop rule editor: position rail, target list and the pane, each column scrolling alone. */
export function TargetRuleLayout<R extends TargetRule, T extends TargetOption>({
  positions,
  editor,
  texts,
  rules,
  targetHead,
  targetGroups,
  columns,
  form,
  existsNote,
}: TargetRuleLayoutProps<R, T>) {
  // Besides choosing the pane, this disables and dims the target list and holds back its highlight
  // and its 已设置 dots, since a target is picked for one particular position.
  const all = editor.positionId === 0;
  const positionName = positionLabel(positions, editor.positionId);
  // Asked of the groups together, so the empty text replaces the list as a whole.
  const empty = noTargets(targetGroups);

  // Exactly one of the three branches below fills this in.
  let pane: ReactNode;
  // Tested before the target, so 全部 shows the table even if the editor still holds a target. Each
  // row names its own position through positionLabel, because the rules here span positions; 编辑
  // hands the whole rule to the editor, while 删除 needs just its id.
  if (all) {
    pane = (
      <RulePane title="全部方案" subtitle={texts.allSubtitle}>
        {rules.length === 0 ? (
          <PaneHint text={texts.emptyRules} />
        ) : (
          <table className="w-full text-sm">
            <thead>
              <tr className="border-b border-gray-100 text-left text-xs text-gray-500">
                <th className="py-2 pr-2 font-medium">职位</th>
                {columns.map((c) => (
                  <th key={c.head} className="py-2 pr-2 font-medium">
                    {c.head}
                  </th>
                ))}
                <th className="py-2 text-right font-medium">操作</th>
              </tr>
            </thead>
            <tbody>
              {rules.map((r) => (
                <tr key={r.id} className="border-b border-gray-50 text-gray-700">
                  <td className="py-2 pr-2">{positionLabel(positions, r.positionId)}</td>
                  {columns.map((c) => (
                    <td key={c.head} className="py-2 pr-2">
                      {c.cell(r)}
                    </td>
                  ))}
                  <td className="space-x-2 py-2 text-right whitespace-nowrap">
                    <button
                      type="button"
                      className="text-emerald-700 hover:underline"
                      onClick={() => editor.edit(r)}
                    >
                      编辑
                    </button>
                    <button
                      type="button"
                      className="text-red-600 hover:underline"
                      onClick={() => editor.removeRule(r.id)}
                    >
                      删除
                    </button>
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        )}
      </RulePane>
    );
  } else if (!editor.target) {
    // A position without a target: the pane keeps its title and the position's name and shows a
    // hint in place of the form, with no footer and so nothing to save.
    pane = (
      <RulePane title="提成设置" subtitle={positionName}>
        <PaneHint text={texts.noTargetHint} />
      </RulePane>
    );
  } else {
    // The stored rule for the current choice, if there is one. Holding it in a const keeps the
    // non-empty check valid inside the click handler that reads current.id.
    const { current } = editor;
    // The note and 删除该方案 appear only when a stored rule exists, whereas 保存 is there for new and
    // stored rules alike and is disabled while a save is running.
    pane = (
      <RulePane
        title="提成设置"
        subtitle={`${positionName} · ${editor.target.name}`}
        footer={
          <>
            {current && existsNote && <span className="mr-auto text-xs text-amber-600">{existsNote}</span>}
            {current && (
              <Button variant="outline" onClick={() => editor.removeRule(current.id)}>
                删除该方案
              </Button>
            )}
            <Button disabled={editor.saving} onClick={editor.submit}>
              保存
            </Button>
          </>
        }
      >
        {form}
      </RulePane>
    );
  }

  // The row needs a definite height for its columns to scroll separately: the window height less
  // 340px, but at least 380px. In a 900px window that gives 560px; in a 700px window the 380px
  // minimum wins over 360px.
  return (
    <div className="flex h-[calc(100vh-340px)] min-h-[380px] gap-3">
      <PositionRail
        positions={positions}
        value={editor.positionId}
        onChange={editor.choosePosition}
        badgeOf={editor.badgeOf}
      />
      <div className="flex w-44 shrink-0 flex-col xl:w-56 rounded-lg border border-gray-200 bg-white">
        <div className="border-b border-gray-100 px-3 py-2">{targetHead}</div>
        <div className={cn('min-h-0 flex-1 overflow-y-auto p-2', all && 'opacity-50')}>
          {empty ? (
            <p className="py-6 text-center text-xs text-gray-400">{texts.emptyTargets}</p>
          ) : (
            targetGroups.map((g, i) => (
              <div key={g.caption ?? i} className="mb-2">
                {g.caption && <h4 className="px-2 py-1 text-xs font-semibold text-gray-400">{g.caption}</h4>}
                {g.targets.map((t) => (
                  <button
                    key={t.id}
                    type="button"
                    disabled={all}
                    aria-pressed={editor.targetId === t.id}
                    onClick={() => editor.chooseTarget(t.id)}
                    className={cn(
                      'flex w-full items-center justify-between gap-1 rounded-md px-3 py-1.5 text-left text-sm disabled:cursor-not-allowed',
                      editor.targetId === t.id && !all
                        ? 'bg-emerald-50 font-medium text-emerald-700'
                        : 'text-gray-700 enabled:hover:bg-gray-50',
                    )}
                  >
                    <span className="truncate">{t.name}</span>
                    {!all && editor.hasRule(t.id) && (
                      <span aria-label="已设置" className="h-2 w-2 shrink-0 rounded-full bg-emerald-500" />
                    )}
                  </button>
                ))}
              </div>
            ))
          )}
        </div>
      </div>
      {pane}
    </div>
  );
}
