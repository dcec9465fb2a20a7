/*
 * Shows the commission settings screen: a grid of tiles and a row of tabs above one panel. Both
 * rows of buttons write the same view state, so picking a tile deselects a tab and the other way
 * round. The panel area mounts the component whose key equals view; switching unmounts the
 * previous one together with the state it holds itself. The position list is read here and handed
 * to the five rule editors, while the parameter panels take no props.
 */
import { useState } from 'react';
import {
  ChartColumn,
  CreditCard,
  Gauge,
  Percent,
  Scissors,
  Ticket,
  ToggleRight,
  TrendingUp,
  type LucideIcon,
} from 'lucide-react';
import { cn } from '@/components/ui/cn';
import { usePositionOptions } from '@/lib/commission/options';
import {
  ruleKindLabels,
  type CommissionView,
  type ParamView,
  type RuleKindView,
} from '@/lib/commission/views';
import { CardRuleEditor } from './CardRuleEditor';
import { CommissionSwitches } from './CommissionSwitches';
import { ItemRuleEditor } from './ItemRuleEditor';
import { PerfCardRatios } from './PerfCardRatios';
import { PerfItemRatios } from './PerfItemRatios';
import { StepRuleList } from './StepRuleList';
import { TimecardRuleEditor } from './TimecardRuleEditor';
import { TurnoverRuleList } from './TurnoverRuleList';

interface RuleKindTile {
  key: RuleKindView;
  label: string;
  icon: LucideIcon;
  /**
   * Tailwind classes for the icon's box, background and text colour together. They are written out
   * in full because Tailwind finds class names by scanning source text; a name assembled at run
   * time would get no CSS.
   */
  colour: string;
}

/**
 * The order here is the order on screen. The grid has five fixed columns, so a sixth entry would
 * wrap to a second line. An entry also needs its own view === line in the page, or its tile would
 * select an empty panel.
 */
const ruleKindTiles: readonly RuleKindTile[] = [
  { key: 'item', label: ruleKindLabels.item, icon: Scissors, colour: 'bg-rose-50 text-rose-500' },
  { key: 'card', label: ruleKindLabels.card, icon: CreditCard, colour: 'bg-amber-50 text-amber-500' },
  {
    key: 'timecardSale',
    label: ruleKindLabels.timecardSale,
    icon: Ticket,
    colour: 'bg-violet-50 text-violet-500',
  },
  { key: 'step', label: ruleKindLabels.step, icon: TrendingUp, colour: 'bg-blue-50 text-blue-500' },
  {
    key: 'turnover',
    label: ruleKindLabels.turnover,
    icon: ChartColumn,
    colour: 'bg-emerald-50 text-emerald-500',
  },
];

/**
 * These keys must not overlap with the tile keys, since both are compared with the same view
 * value; a shared key would mark a tile and a tab as selected at once.
 */
const paramTabs: readonly { key: ParamView; label: string; icon: LucideIcon }[] = [
  { key: 'switches', label: '业绩提成', icon: ToggleRight },
  { key: 'perfItem', label: '项目业绩', icon: Gauge },
  { key: 'perfCard', label: '开卡充值业绩', icon: Percent },
];

/** The settings tab 提成设置: five rule kinds and three parameter views, one on screen at a time. */
export function CommissionSettingsPage() {
  // Starts at 'item', so the first tile is pressed and no tab is selected.
  const [view, setView] = useState<CommissionView>('item');
  // Called above the conditional panels, so the hook stays mounted while the view changes.
  const positions = usePositionOptions();
  return (
    <div className="space-y-4">
      <div className="grid grid-cols-5 gap-3">
        {ruleKindTiles.map((t) => (
          <button
            key={t.key}
            type="button"
            aria-pressed={view === t.key}
            onClick={() => setView(t.key)}
            className={cn(
              'flex flex-col items-center gap-1.5 rounded-xl border bg-white px-2 py-2.5 text-sm text-gray-800 hover:bg-gray-50 xl:flex-row xl:gap-3 xl:px-3 xl:py-3',
              view === t.key ? 'border-emerald-500 ring-2 ring-emerald-200' : 'border-gray-200',
            )}
          >
            <span className={cn('flex h-9 w-9 shrink-0 items-center justify-center rounded-lg', t.colour)}>
              <t.icon className="h-5 w-5" />
            </span>
            <span className="font-medium whitespace-nowrap">{t.label}</span>
          </button>
        ))}
      </div>
      <div role="tablist" aria-label="提成参数" className="flex gap-1 rounded-lg bg-gray-100 p-1">
        {paramTabs.map((t) => (
          <button
            key={t.key}
            type="button"
            role="tab"
            aria-selected={view === t.key}
            onClick={() => setView(t.key)}
            className={cn(
              'flex items-center gap-1.5 rounded-md px-4 py-1.5 text-sm',
              view === t.key ? 'bg-emerald-600 text-white' : 'text-gray-600 hover:bg-white',
            )}
          >
            <t.icon className="h-4 w-4" />
            {t.label}
          </button>
        ))}
      </div>
      <div>
        {view === 'item' && <ItemRuleEditor positions={positions} />}
        {view === 'card' && <CardRuleEditor positions={positions} />}
        {view === 'timecardSale' && <TimecardRuleEditor positions={positions} />}
        {view === 'step' && <StepRuleList positions={positions} />}
        {view === 'turnover' && <TurnoverRuleList positions={positions} />}
        {view === 'switches' && <CommissionSwitches />}
        {view === 'perfItem' && <PerfItemRatios />}
        {view === 'perfCard' && <PerfCardRatios />}
      </div>
    </div>
  );
}
