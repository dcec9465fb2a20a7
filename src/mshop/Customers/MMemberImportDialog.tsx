/*
 * Brings in members from a CSV file or from pasted text, with the parsed rows shown for checking
 * before the user confirms. Both routes feed the one state held by useMemberImport: the file input
 * hands its change event to onFileChosen, the paste box hands its text to parseText, and the
 * preview and the footer button read the rows that result. The component itself keeps just the
 * pasted text and whether its box is open.
 */
import { useState } from 'react';
import { ChevronDown } from 'lucide-react';
import { SHEET_INPUT } from '@/components/mobile/MSheet';
import { cn } from '@/components/ui/cn';
import { IMPORT_HELP, importRowExtras, PREVIEW_LIMIT, previewCutNote } from '@/lib/members/memberImport';
import { downloadImportTemplate, useMemberImport } from '@/lib/members/useMemberImport';
import { MPersonalSheet, MPersonalSubmit } from '../PersonalCenter/MPersonalSheet';

export interface MMemberImportDialogProps {
  onClose: () => void;
}

/**
 * Joined with line breaks so that the textarea shows three sample lines. The second fills every
 * column named in the first, ending in one card (面部护理) with 8 uses; the third stops after the
 * phone number, to show that the later columns can be left off.
 */
const PASTE_PLACEHOLDER = [
  '每行一个：姓名,手机号,性别,生日,储值余额,赠送余额,折扣,次卡1名称,次卡1次数…（后几列选填）',
  '张三,13800000001,女,1990-05-20,268.5,50,85,面部护理,8',
  '李四,13800000002',
].join('\n');

const OUTLINE =
  'flex-1 rounded-xl border border-gray-300 bg-white py-2.5 text-sm text-gray-700 active:bg-gray-50';

/** The phone's member import: a CSV file or rows pasted from a spreadsheet (tabs split too). */
export function MMemberImportDialog({ onClose }: MMemberImportDialogProps) {
  // onClose doubles as the hook's onDone, so the caller gets the same callback for a dismissal and
  // for a finished import. pickerRef is split off because it goes to the hidden file input as its
  // ref.
  const { pickerRef, ...im } = useMemberImport({ tabs: true, onDone: onClose });
  const [pasteOpen, setPasteOpen] = useState(false);
  // Kept up here rather than in the panel: folding the panel unmounts the textarea, and the text
  // is there again when it is reopened.
  const [paste, setPaste] = useState('');

  // The button label and the summary count all parsed rows, even those the preview leaves out.
  // With none, the label reads 确认导入 0 条 and the preview is not rendered.
  return (
    <MPersonalSheet
      title="批量导入会员信息"
      onClose={onClose}
      footer={
        <MPersonalSubmit
          label={`确认导入 ${im.rows.length} 条`}
          running="导入中…"
          pending={im.pending}
          canSubmit={im.canSubmit}
          onSubmit={im.submit}
        />
      }
    >
      <p className="rounded-xl bg-gray-50 p-3 text-sm leading-relaxed text-gray-600">
        {IMPORT_HELP.steps}
        <br />
        {IMPORT_HELP.lead}
        <b>{IMPORT_HELP.bold}</b>
        {IMPORT_HELP.tail}
      </p>
      <div className="flex gap-3">
        <button type="button" className={OUTLINE} onClick={downloadImportTemplate}>
          下载导入模板
        </button>
        <button type="button" className={OUTLINE} onClick={im.chooseFile}>
          选择 CSV 文件
        </button>
        <input
          ref={pickerRef}
          type="file"
          accept=".csv"
          aria-label="选择 CSV 文件"
          className="hidden"
          onChange={im.onFileChosen}
        />
      </div>
      <div className="rounded-xl border border-gray-200">
        <button
          type="button"
          aria-expanded={pasteOpen}
          onClick={() => setPasteOpen((v) => !v)}
          className="flex w-full items-center justify-between px-3 py-2.5 text-left text-sm text-amber-700"
        >
          没有电脑？点这里直接粘贴名单导入
          <ChevronDown className={cn('h-4 w-4 transition', pasteOpen && 'rotate-180')} aria-hidden />
        </button>
        {pasteOpen && (
          <div className="space-y-2 px-3 pb-3">
            <textarea
              rows={5}
              className={SHEET_INPUT}
              placeholder={PASTE_PLACEHOLDER}
              value={paste}
              onChange={(e) => setPaste(e.target.value)}
            />
            <button
              type="button"
              className="w-full rounded-xl bg-gray-800 py-2.5 text-sm text-white active:bg-gray-900"
              onClick={() => {
                // Blank text is ignored, so a stray tap leaves the rows already parsed as they
                // are. The trim serves this test alone; parseText gets the text as pasted.
                if (paste.trim()) im.parseText(paste);
              }}
            >
              解析粘贴内容
            </button>
          </div>
        )}
      </div>
      {im.rows.length > 0 && (
        <div className="space-y-2">
          <p className="text-sm text-gray-700">
            解析出 <b>{im.rows.length}</b> 条有效数据{im.bad > 0 && `（${im.bad} 条格式错误已忽略）`}：
          </p>
          <ul className="max-h-80 divide-y divide-gray-100 overflow-y-auto rounded-xl bg-gray-50">
            {im.rows.slice(0, PREVIEW_LIMIT).map((r, i) => {
              // Worked out once per row, since it is both tested and printed; a falsy result drops
              // the second line.
              const extras = importRowExtras(r);
              return (
                <li key={i} className="px-3 py-2 text-sm">
                  <p className="text-gray-900">
                    {r.name} <span className="tabular-nums">{r.phone}</span> {r.gender ?? '-'}{' '}
                    {r.birthday ?? '-'}
                  </p>
                  {extras && <p className="mt-0.5 text-xs text-gray-500">{extras}</p>}
                </li>
              );
            })}
          </ul>
          {previewCutNote(im.rows.length) && (
            <p className="text-xs text-gray-500">{previewCutNote(im.rows.length)}</p>
          )}
        </div>
      )}
    </MPersonalSheet>
  );
}
