/*
 * Two stateless pieces of text for the import dialog, one filled from IMPORT_HELP and one from its
 * props.
 */
import { IMPORT_HELP } from '@/lib/members/memberImport';

/** The import dialog's help box. */
export function ImportHelp() {
  return (
    <p className="rounded-lg bg-gray-50 p-3 text-xs leading-relaxed text-gray-600">
      {IMPORT_HELP.steps}
      <br />
      {IMPORT_HELP.lead}
      <b>{IMPORT_HELP.bold}</b>
      {IMPORT_HELP.tail}
    </p>
  );
}

/** "解析出 N 条有效数据（M 条格式错误已忽略）：" */
export function ImportCount({ rows, bad }: { rows: number; bad: number }) {
  // With bad at 0 the bracketed part is false, which React renders as nothing.
  return (
    <p className="text-sm text-gray-700">
      解析出 <b>{rows}</b> 条有效数据{bad > 0 && `（${bad} 条格式错误已忽略）`}：
    </p>
  );
}
