/*
 * Edits the two receipt templates side by side on one working copy and saves them with a single
 * button. TemplateCard draws one kind and never changes the template it is given: each edit is
 * passed up as a function from the old copy to a new one, which print.change applies. The helpers
 * from printEditor and printTemplates decide what a missing value shows and how an edit is
 * written.
 */
import { useId } from 'react';
import { Button } from '@/components/ui/Button';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { Input } from '@/components/ui/Input';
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

/**
 * Shared by every switch. The values are real booleans, so the chosen one goes to onChange without
 * conversion.
 */
const ON_OFF = [
  { value: true, label: '开启' },
  { value: false, label: '关闭', muted: true },
];

/**
 * label is not drawn as the row's text, which stands beside it; it names the group of two buttons
 * so that a switch can be told from its neighbours.
 */
function OnOffSwitch({
  label,
  on,
  onChange,
}: {
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <ChoiceChips
      look="desktop"
      variant="switch"
      label={label}
      options={ON_OFF}
      value={on}
      onChange={onChange}
    />
  );
}

interface TemplateCardProps {
  kind: ReceiptKind;
  template: ReceiptTemplate;
  /**
   * Takes a function instead of a finished copy, so an edit is worked out from the copy it is
   * applied to and can't carry over an outdated version of the other card.
   */
  onChange: (change: (copy: PrintTemplates) => PrintTemplates) => void;
}

/**
 * Switching 手工单号 off on the sale card, for example, leads to fields: { manualNo: false } there and
 * leaves the recharge template as it was, because kind goes along with each edit.
 */
function TemplateCard({ kind, template, onChange }: TemplateCardProps) {
  // Both cards are on the page together, so fixed ids would clash and tie a label to the wrong
  // card's input.
  const id = useId();
  const label = receiptKindLabels[kind];
  return (
    <section
      aria-labelledby={`${id}-head`}
      className="rounded-xl border border-gray-200 bg-white p-5 shadow-sm"
    >
      <h3 id={`${id}-head`} className="text-base font-semibold text-gray-900">
        {label}
      </h3>
      <div className="mt-4 grid gap-4 sm:grid-cols-2">
        <div className="space-y-1.5">
          <label htmlFor={`${id}-title`} className="text-sm text-gray-600">
            票据名称
          </label>
          <Input
            id={`${id}-title`}
            maxLength={RECEIPT_TITLE_MAX}
            value={printTitleShown(template, kind)}
            onChange={(e) => {
              // Read now and kept in a constant, so the change function works on the typed text
              // whenever it runs and doesn't depend on the event or the input.
              const title = e.target.value;
              onChange((c) => setPrintTitle(c, kind, title));
            }}
          />
        </div>
        <div className="space-y-1.5">
          <label htmlFor={`${id}-footer`} className="text-sm text-gray-600">
            页脚文字
          </label>
          <Input
            id={`${id}-footer`}
            maxLength={RECEIPT_FOOTER_MAX}
            value={printFooterShown(template)}
            onChange={(e) => {
              // Fixed before the change function is built, for the same reason as the title.
              const footer = e.target.value;
              onChange((c) => setPrintFooter(c, kind, footer));
            }}
          />
        </div>
      </div>
      <div className="mt-5 space-y-4">
        {receiptFieldGroups[kind].map((group) => (
          <div key={group.name}>
            <h4 className="mb-1 text-xs font-medium text-gray-500">{group.name}</h4>
            <ul className="divide-y divide-gray-100">
              {group.fields.map((f) => (
                <li key={f.key} className="flex items-center justify-between gap-3 py-1.5 text-sm">
                  <span className="text-gray-700">{f.label}</span>
                  <OnOffSwitch
                    label={f.label}
                    on={fieldOn(template, f.key)}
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

/** Titles, footers and print switches of both receipt kinds, saved together. */
export function PrintTemplateEditor() {
  // canSave is false until the stored templates are read and while a save is running. Without the
  // first, saving would put the defaults over what is stored.
  const print = usePrintWorkingCopy();
  return (
    <div className="space-y-4">
      <p className="text-sm text-gray-500">消费/开卡票据的标题、页脚与每个字段的打印开关，保存后打印时生效</p>
      <div className="grid gap-4 xl:grid-cols-2">
        {RECEIPT_KINDS.map((kind) => (
          <TemplateCard key={kind} kind={kind} template={print.copy[kind]} onChange={print.change} />
        ))}
      </div>
      <Button disabled={!print.canSave} onClick={print.save}>
        保存全部打印模板
      </Button>
    </div>
  );
}
