import { PERF_ITEM_DESC, perfKindLabel } from '@/lib/commission/ratios';
import { usePerfItemRatios } from '@/lib/commission/usePerfRatios';
import { MPercentInput } from './MPercentInput';
import { MRatioSaveButton } from './MRatioSaveButton';

export function MPerfItemRatios() {
  const { rows } = usePerfItemRatios();
  return (
    <div className="m-3 rounded-2xl bg-white p-3 shadow-sm">
      <p className="mb-2 text-xs text-gray-500">{PERF_ITEM_DESC}</p>
      {rows.length === 0 ? (
        <p className="py-8 text-center text-sm text-gray-400">暂无项目</p>
      ) : (
        <ul className="divide-y divide-gray-100">
          {rows.map((r) => (
            <li key={r.item.id} className="py-2.5">
              <div className="text-sm text-gray-800">{r.item.name}</div>
              <div className="mb-1.5 text-xs text-gray-400">{perfKindLabel(r.item.kind)}</div>
              <div className="flex items-center gap-2">
                <div className="min-w-0 flex-1">
                  <MPercentInput label={`${r.item.name}业绩核算比例`} value={r.rate} onChange={r.edit} />
                </div>
                <MRatioSaveButton enabled={r.canSave} onClick={r.save} label={`保存${r.item.name}`} />
              </div>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
