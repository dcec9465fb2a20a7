/** Course tracking as the server answers it: the times cards followed toward their end, and the warning settings. */

export const DEFAULT_COURSE_THRESHOLD = 2;
export const COURSE_THRESHOLD_MIN = 1;
export const COURSE_THRESHOLD_MAX = 10;
/** The tag a renewal warning gives the member. */
export const COURSE_ENDING_TAG = '疗程将尽';

/** One times card under tracking. */
export interface CourseProgress {
  /** The member card's id. */
  id: number;
  customerId: number;
  customerName: string;
  phone: string;
  name: string;
  cardNo: string;
  used: number;
  /** used + remain. */
  total: number;
  remain: number;
  /** Share used, 0 to 100. */
  pct: number;
  lastUseAt?: string;
  expireAt?: string;
  /** active | frozen | expired */
  status: string;
  warning: boolean;
}

export interface CourseWarningConfig {
  remainThreshold: number;
  couponId: number | null;
  autoTask: boolean;
}

export interface CourseSummary {
  rows: CourseProgress[];
  conf: { remainThreshold: number };
}
