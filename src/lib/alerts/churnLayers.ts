import { CHURN_LEVELS, type ChurnLevel } from './churnRecords';

/** The churn layers by days since the last visit, as both apps name, explain and tint them. */

export interface ChurnLayer {
  key: ChurnLevel;
  label: string;
  explain: string;
}

export const churnLayers: readonly ChurnLayer[] = [
  { key: 'active', label: '活跃', explain: '≤30天到店' },
  { key: 'watch', label: '需关注', explain: '31-45天未到店' },
  { key: 'high', label: '高危流失', explain: '46-60天未到店' },
  { key: 'lost', label: '已流失', explain: '>60天未到店' },
];

export interface ChurnLevelStyle {
  /** The layer tile and the to-do row: a light ground with a border. */
  tint: string;
  /** The count and the label on a tile. */
  text: string;
  /** The small chip with the layer's label. */
  chip: string;
}

export const churnLevelStyles: Record<ChurnLevel, ChurnLevelStyle> = {
  active: {
    tint: 'border-emerald-200 bg-emerald-50',
    text: 'text-emerald-700',
    chip: 'bg-emerald-100 text-emerald-800',
  },
  watch: {
    tint: 'border-amber-200 bg-amber-50',
    text: 'text-amber-700',
    chip: 'bg-amber-100 text-amber-800',
  },
  high: {
    tint: 'border-orange-200 bg-orange-50',
    text: 'text-orange-700',
    chip: 'bg-orange-100 text-orange-800',
  },
  lost: { tint: 'border-gray-200 bg-gray-50', text: 'text-gray-600', chip: 'bg-gray-200 text-gray-700' },
};

function isLayer(level: string | null | undefined): level is ChurnLevel {
  return level != null && (CHURN_LEVELS as readonly string[]).includes(level);
}

/** An open to-do of a level this build does not know is drawn as 已流失. */
export function openTaskLevel(level: string | null | undefined): ChurnLevel {
  return isLayer(level) ? level : 'lost';
}

/** A completed to-do names its layer, or nothing for a level this build does not know. */
export function doneTaskLevelLabel(level: string | null | undefined): string {
  return isLayer(level) ? churnLayers.find((l) => l.key === level)!.label : '';
}
