/*
 * Shows the commission tiles in two groups and swaps the whole screen for the chosen view. One
 * state value, the open key, drives this: a tap on a tile sets it, the matching tile then gives
 * both the bar title and the key that MenuView switches on, and 返回 sets it back to null. MenuView
 * fetches the positions once for the rule screens and hands them down as a prop; the other views
 * take no props.
 */
import { useState } from 'react';
import {
  ChartColumn,
  CreditCard,
  Gauge,
  Network,
  Percent,
  Scissors,
  Ticket,
  ToggleRight,
  TrendingUp,
  type LucideIcon,
} from 'lucide-react';
import { MPageBar } from '@/components/mobile/MPageBar';
import { usePositionOptions } from '@/lib/commission/options';
import type { CommissionView } from '@/lib/commission/views';
import { MCardRuleEditor } from './MCardRuleEditor';
import { MCommissionSwitches } from './MCommissionSwitches';
import { MItemRuleEditor } from './MItemRuleEditor';
import { MPerfCardRatios } from './MPerfCardRatios';
import { MPerfItemRatios } from './MPerfItemRatios';
import { MPositionDeptEditor } from './MPositionDeptEditor';
import { MStepRuleList } from './MStepRuleList';
import { MTimecardRuleEditor } from './MTimecardRuleEditor';
import { MTurnoverRuleList } from './MTurnoverRuleList';

interface MenuTile {
  /**
   * Serves as the React key, as the value of the open state and as the case in MenuView, so it
   * must be unique among the tiles.
   */
  key: CommissionView;
  label: string;
  icon: LucideIcon;
  /**
   * Background and text classes for the icon square, written out in full because Tailwind finds
   * class names by scanning the source text.
   */
  colour: string;
  /**
   * Has to equal a key in GROUPS, since the menu filters the tiles by it.
   */
  group: 'rules' | 'params';
}

/**
 * Array order is screen order within a group, three tiles to a row: the five rules take one full
 * row and two cells, the four params one full row and one cell. A new view needs an entry here as
 * well as a case in MenuView, because this screen opens views through their tiles alone.
 */
const commissionMenuTiles: readonly MenuTile[] = [
  { key: 'item', label: '服务项目提成', icon: Scissors, colour: 'bg-rose-50 text-rose-500', group: 'rules' },
  {
    key: 'card',
    label: '开卡充值提成',
    icon: CreditCard,
    colour: 'bg-amber-50 text-amber-500',
    group: 'rules',
  },
  {
    key: 'timecardSale',
    label: '次卡销售提成',
    icon: Ticket,
    colour: 'bg-violet-50 text-violet-500',
    group: 'rules',
  },
  {
    key: 'step',
    label: '业绩阶梯提成',
    icon: TrendingUp,
    colour: 'bg-blue-50 text-blue-500',
    group: 'rules',
  },
  {
    key: 'turnover',
    label: '店铺营业额提成',
    icon: ChartColumn,
    colour: 'bg-emerald-50 text-emerald-500',
    group: 'rules',
  },
  {
    key: 'switches',
    label: '业绩提成开关',
    icon: ToggleRight,
    colour: 'bg-sky-50 text-sky-500',
    group: 'params',
  },
  {
    key: 'perfItem',
    label: '项目业绩',
    icon: Gauge,
    colour: 'bg-orange-50 text-orange-500',
    group: 'params',
  },
  {
    key: 'perfCard',
    label: '开卡充值业绩',
    icon: Percent,
    colour: 'bg-fuchsia-50 text-fuchsia-500',
    group: 'params',
  },
  { key: 'org', label: '职位与部门', icon: Network, colour: 'bg-teal-50 text-teal-500', group: 'params' },
];

const GROUPS = [
  { key: 'rules', caption: '提成设置' },
  { key: 'params', caption: '提成参数' },
] as const;

/**
 * Turns a view key into its screen. The hook stands before the switch because hooks must run in
 * the same order on each render, so it also runs for the views that make no use of positions.
 */
function MenuView({ view }: { view: CommissionView }) {
  const positions = usePositionOptions();
  switch (view) {
    case 'item':
      return <MItemRuleEditor positions={positions} />;
    case 'card':
      return <MCardRuleEditor positions={positions} />;
    case 'timecardSale':
      return <MTimecardRuleEditor positions={positions} />;
    case 'step':
      return <MStepRuleList positions={positions} />;
    case 'turnover':
      return <MTurnoverRuleList positions={positions} />;
    case 'switches':
      return <MCommissionSwitches />;
    case 'perfItem':
      return <MPerfItemRatios />;
    case 'perfCard':
      return <MPerfCardRatios />;
    case 'org':
      return <MPositionDeptEditor />;
  }
}

/** The overlay `commset`: a menu of tiles, each opening one view under its own 返回 bar. */
export function MCommissionMenu() {
  // Kept in component state only, so a fresh mount starts at the menu. Going back unmounts the
  // view, and whatever local state it held goes with it.
  const [openKey, setOpenKey] = useState<CommissionView | null>(null);
  // While openKey is null no tile matches, find gives undefined and the menu is drawn. With 'org'
  // it finds the tile 职位与部门, and that label becomes the title of the bar.
  const openTile = commissionMenuTiles.find((t) => t.key === openKey);

  if (openTile) {
    return (
      <div className="min-h-full bg-gray-50">
        <MPageBar title={openTile.label} onBack={() => setOpenKey(null)} />
        <MenuView view={openTile.key} />
      </div>
    );
  }

  return (
    <div className="min-h-full bg-gray-50">
      <MPageBar title="提成设置" />
      <div className="space-y-4 p-3">
        {GROUPS.map((g) => (
          <section key={g.key} className="rounded-2xl bg-white p-3 shadow-sm">
            <h2 className="mb-3 px-1 text-sm font-semibold text-gray-700">{g.caption}</h2>
            <div className="grid grid-cols-3 gap-2">
              {commissionMenuTiles
                .filter((t) => t.group === g.key)
                .map((t) => (
                  <button
                    key={t.key}
                    type="button"
                    onClick={() => setOpenKey(t.key)}
                    className="flex flex-col items-center gap-1.5 rounded-xl px-1 py-3 active:bg-gray-50"
                  >
                    <span className={`flex h-10 w-10 items-center justify-center rounded-xl ${t.colour}`}>
                      <t.icon className="h-5 w-5" />
                    </span>
                    <span className="text-xs text-gray-700">{t.label}</span>
                  </button>
                ))}
            </div>
          </section>
        ))}
      </div>
    </div>
  );
}
