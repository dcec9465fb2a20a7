/*
 * Draws one card per receipt kind and a single save button under them. The cards hold no state:
 * the working copy hook owns both templates, each card shows its own kind's slice, and a keystroke
 * or switch travels back as an edit function that the hook's change receives. The helpers from
 * printEditor turn the current copy into a new one for that kind, and the display helpers supply
 * the text shown in the title and footer boxes. Nothing goes out until the button calls save.
 */
import { useId } from 'react';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import {
  printFooterShown,
  printTitleShown,
  setPrintField,
  setPrintFooter,
  setPrintTitle,
} from '@/lib/settings/printEditor';
import {
  fieldOn,
  RECEIPT_FOOTER_MAX,
  RECEIPT_KINDS,
  RECEIPT_TITLE_MAX,
  receiptFieldGroups,
  receiptKindLabels,
  type PrintTemplates,
  type ReceiptKind,
  type ReceiptTemplate,
} from '@/lib/settings/printTemplates';
import { usePrintWorkingCopy } from '@/lib/settings/usePrintWorkingCopy';
import { MTextInput } from './kit/MTextInput';

/**
 * The chip values are real booleans, so the chosen one can be passed straight to setPrintField and
 * compared with what fieldOn returns.
 */
const ON_OFF = [
  { value: true, label: '开启' },
  { value: false, label: '关闭', muted: true },
];

interface TemplateCardProps {
  kind: ReceiptKind;
  template: ReceiptTemplate;
  /**
   * Takes a function from copy to copy rather than a finished template. The edit is worked out
   * from the copy handed to it, not from the one this render saw, so the other receipt kind and
   * earlier edits are carried along.
   */
  onChange: (edit: (copy: PrintTemplates) => PrintTemplates) => void;
}

function TemplateCard({ kind, template, onChange }: TemplateCardProps) {
  // Two cards are on the page at once, so fixed ids would clash and a label could focus the other
  // card's box. The title, footer and heading ids are built from this one.
  const id = useId();
  return (
    <section aria-labelledby={`${id}-head`} className="rounded-2xl bg-white p-4 shadow-sm">
      <h2 id={`${id}-head`} className="text-base font-semibold text-gray-900">
        {receiptKindLabels[kind]}
      </h2>
      <div className="mt-3 space-y-3">
        <div className="space-y-1.5">
          <label htmlFor={`${id}-title`} className="block text-sm font-medium text-gray-700">
            票据名称
          </label>
          <MTextInput
            id={`${id}-title`}
            maxLength={RECEIPT_TITLE_MAX}
            value={printTitleShown(template, kind)}
            onChange={(title) => onChange((c) => setPrintTitle(c, kind, title))}
          />
        </div>
        <div className="space-y-1.5">
          <label htmlFor={`${id}-footer`} className="block text-sm font-medium text-gray-700">
            页脚文字
          </label>
          <MTextInput
            id={`${id}-footer`}
            maxLength={RECEIPT_FOOTER_MAX}
            value={printFooterShown(template)}
            onChange={(footer) => onChange((c) => setPrintFooter(c, kind, footer))}
          />
        </div>
      </div>
      <div className="mt-4 space-y-3">
        {receiptFieldGroups[kind].map((group) => (
          <div key={group.name}>
            <h3 className="mb-1 text-xs font-medium text-gray-500">{group.name}</h3>
            <ul className="divide-y divide-gray-100">
              {group.fields.map((f) => (
                <li key={f.key} className="flex items-center justify-between gap-3 py-2 text-sm">
                  <span className="min-w-0 text-gray-800">{f.label}</span>
                  <ChoiceChips
                    look="phone"
                    variant="switch"
                    label={f.label}
                    options={ON_OFF}
                    value={fieldOn(template, f.key)}
                    onChange={(on) => onChange((c) => setPrintField(c, kind, f.key, on))}
                  />
                </li>
              ))}
            </ul>
          </div>
        ))}
      </div>
    </section>
  );
}

/** The phone's print templates: both receipt kinds one under the other, saved together. */
export function MPrintTemplateEditor() {
  // Both cards share this one copy, which is why a single save covers both kinds. With retry off,
  // a refused read is reported after one request, and canSave keeps the button disabled until
  // saving is possible.
  const print = usePrintWorkingCopy({ retry: false });
  return (
    <div className="space-y-3 p-3">
      <p className="px-1 text-sm text-gray-500">
        消费/开卡票据的标题、页脚与每个字段的打印开关，保存后打印时生效
      </p>
      {RECEIPT_KINDS.map((kind) => (
        <TemplateCard key={kind} kind={kind} template={print.copy[kind]} onChange={print.change} />
      ))}
      <button
        type="button"
        disabled={!print.canSave}
        onClick={print.save}
        className="w-full rounded-xl bg-amber-700 py-3 text-base font-semibold text-white active:bg-amber-800 disabled:bg-gray-200 disabled:text-gray-400"
      >
        保存全部打印模板
      </button>
    </div>
  );
}
