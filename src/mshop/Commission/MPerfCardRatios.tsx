import { PERF_CARD_DESC } from '@/lib/commission/ratios';
import { usePerfCardRatios } from '@/lib/commission/usePerfRatios';
import { MPercentInput } from './MPercentInput';
import { MRatioSaveButton } from './MRatioSaveButton';

export function MPerfCardRatios() {
  const { rows } = usePerfCardRatios();
  return (
    <div className="m-3 rounded-2xl bg-white p-3 shadow-sm">
      <p className="mb-2 text-xs text-gray-500">{PERF_CARD_DESC}</p>
      {rows.length === 0 ? (
        <p className="py-8 text-center text-sm text-gray-400">暂无储值卡模板</p>
      ) : (
        <ul className="divide-y divide-gray-100">
          {rows.map((r) => (
            <li key={r.card.id} className="space-y-2 py-2.5">
              <div className="flex items-center gap-2">
                <span className="min-w-0 flex-1 text-sm font-medium text-gray-800">{r.card.name}</span>
                <MRatioSaveButton enabled={r.canSave} onClick={r.save} label={`保存${r.card.name}`} />
              </div>
              <div className="flex items-center gap-2">
                <span className="w-24 shrink-0 text-xs text-gray-500">开卡业绩比例</span>
                <div className="min-w-0 flex-1">
                  <MPercentInput
                    label={`${r.card.name}开卡业绩比例`}
                    value={r.cardRate}
                    onChange={(cardRate) => r.edit({ cardRate })}
                  />
                </div>
              </div>
              <div className="flex items-center gap-2">
                <span className="w-24 shrink-0 text-xs text-gray-500">充值业绩比例</span>
                <div className="min-w-0 flex-1">
                  <MPercentInput
                    label={`${r.card.name}充值业绩比例`}
                    value={r.rechargeRate}
                    onChange={(rechargeRate) => r.edit({ rechargeRate })}
                  />
                </div>
              </div>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
