/**
 * Automation triggers and their staff to-dos as they travel between the server and both apps; free of
 * React, since the server imports them.
 */

export const TRIGGER_EVENTS = ['firstOrder', 'bigOrder'] as const;
export type TriggerEvent = (typeof TRIGGER_EVENTS)[number];

export const TRIGGER_ACTION_TYPES = ['tag', 'coupon', 'task', 'notify'] as const;
export type TriggerActionType = (typeof TRIGGER_ACTION_TYPES)[number];

export type TriggerAction =
  | { type: 'tag'; tag: string }
  | { type: 'coupon'; couponId?: number }
  | { type: 'task'; title: string; escalateDays?: number }
  | { type: 'notify'; content: string };

export interface TriggerStep {
  /** Days to wait before the step, counted on from the step before; 0 is at once. */
  delayDays: number;
  actions: TriggerAction[];
}

export interface Trigger {
  id: number;
  name: string;
  event: TriggerEvent;
  /** Cents; the threshold of `bigOrder`, 0 when none was given. */
  condAmount: number;
  enabled: boolean;
  fireCount: number;
  steps: TriggerStep[];
}

export interface TriggerList {
  rows: Trigger[];
  pendingTasks: number;
  escalatedTasks: number;
}

export interface TriggerEngineResult {
  /** New paid sales read. */
  scanned: number;
  /** Triggers fired by them. */
  fired: number;
  /** Steps carried out. */
  stepDone: number;
}

export const TRIGGER_TASK_STATUSES = ['pending', 'escalated', 'done'] as const;
export type TriggerTaskStatus = (typeof TRIGGER_TASK_STATUSES)[number];

export interface TriggerTask {
  id: number;
  status: TriggerTaskStatus;
  title: string;
  customerName?: string;
  /** ISO instants. */
  createdAt: string;
  escalateAfter?: string;
  operatorName?: string;
  result?: string;
}

export const TRIGGER_LIMITS = {
  steps: 10,
  actions: 5,
  name: 30,
  delayDays: 365,
  escalateDays: 365,
  tag: 10,
  title: 100,
  content: 200,
  result: 200,
} as const;
