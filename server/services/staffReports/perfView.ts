import type { Deps } from '../../lib/deps';
import { fail } from '../../lib/errors';
import type { PerfView } from '../../../src/lib/reports/staffRecords';
import type { StaffSpan } from './shares';

export const PERF_LINK_REFUSED = '链接无效或已重置，请扫描店内最新二维码';

export async function perfView(
  _deps: Deps,
  _address: string,
  _q: StaffSpan & { key: string },
): Promise<PerfView> {
  return fail('FORBIDDEN', PERF_LINK_REFUSED);
}
