/*
 * Lists the stores and lets a user who may do so add a branch. useShopManager holds the stores,
 * the field values and the flags; the sheet shows the form if formShown is set, otherwise the add
 * button if mayOpen allows it, otherwise neither. The form is generated from STORE_FIELDS, so a
 * field added there appears here with its label and input settings.
 */
import { Plus } from 'lucide-react';
import { MTextInput } from '@/components/mobile/MField';
import { STORE_FIELDS, storeFieldInput } from '@/lib/stock/transfers';
import { useShopManager } from '@/lib/stock/useTransfers';
import { MStockField, MStockSheet } from './MStockKit';

/** The phone's 门店管理: mounted only while open, so it starts empty at every opening. */
export function MShopManager({ onClose }: { onClose: () => void }) {
  // canCreate is all that holds back the create button, as the fields are not checked here. submit
  // is started without being awaited, so its outcome shows only through the hook's state.
  // Cancelling calls hideForm and leaves the sheet open; onClose goes to the sheet alone.
  const m = useShopManager();
  return (
    <MStockSheet title="门店管理" onClose={onClose}>
      <ul className="space-y-2">
        {m.stores.map((s) => (
          <li key={s.id} className="rounded-xl bg-gray-50 p-3">
            <p className="text-sm font-medium text-gray-900">
              {s.name}
              {s.isSelf && '（当前）'}{' '}
              <span className="font-normal text-gray-500">{s.isHead ? '总店' : '分店'}</span>
            </p>
            <p className="mt-1 text-xs text-gray-500">
              {s.phone || '无电话'} · {s.address || '无地址'}
            </p>
          </li>
        ))}
      </ul>
      {m.formShown ? (
        <div className="space-y-3">
          {STORE_FIELDS.map((f) => (
            <MStockField key={f.key} label={f.label}>
              <MTextInput
                aria-label={f.label}
                {...storeFieldInput(f.key)}
                value={m.fields[f.key]}
                onChange={(e) => m.setField(f.key, e.target.value)}
              />
            </MStockField>
          ))}
          <div className="grid grid-cols-2 gap-2">
            <button
              type="button"
              disabled={!m.canCreate}
              onClick={() => void m.submit()}
              className="h-11 rounded-xl bg-amber-700 text-base font-medium text-white active:bg-amber-800 disabled:opacity-50"
            >
              确认创建
            </button>
            <button
              type="button"
              onClick={m.hideForm}
              className="h-11 rounded-xl border border-gray-300 text-base text-gray-700 active:bg-gray-50"
            >
              取消
            </button>
          </div>
        </div>
      ) : (
        m.mayOpen && (
          <button
            type="button"
            onClick={m.showForm}
            className="flex h-11 w-full items-center justify-center gap-1 rounded-xl border border-gray-300 text-base text-gray-800 active:bg-gray-50"
          >
            <Plus className="h-4 w-4" />
            新增分店
          </button>
        )
      )}
    </MStockSheet>
  );
}
