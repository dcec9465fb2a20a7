import { churnLayers, churnLevelStyles, openTaskLevel, type ChurnLevelStyle } from './churnLayers';
import { churnCallPhone } from './churnText';

export interface ChurnTaskLook {
  style: ChurnLevelStyle;
  levelLabel: string;
  /** The number to dial, or null when there is none to link. */
  dial: string | null;
}

/** What an open to-do row shows beyond its text, the same on both apps. */
export function churnTaskLook(task: {
  level: string | null | undefined;
  phone: string | null | undefined;
}): ChurnTaskLook {
  const level = openTaskLevel(task.level);
  return {
    style: churnLevelStyles[level],
    levelLabel: churnLayers.find((l) => l.key === level)!.label,
    dial: churnCallPhone(task.phone),
  };
}
