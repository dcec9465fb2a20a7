/*
 * Loads the members of one level by its name and lists them in a dialog with name, phone and,
 * where there is one, the text on when they reached the level. The body stays blank until an
 * answer arrives.
 */
import { Dialog } from '@/components/ui/Dialog';
import { levelReachedText, useFailureToast, useLevelMembers } from '@/lib/members/levels';
import { formatPhone, usePhoneMask } from '@/lib/members/phoneMask';

export interface LevelMembersDialogProps {
  /** The level's name, which is how the server finds it. */
  level: string;
  /**
   * No open flag is passed to the dialog, so the owner closes it by no longer rendering this
   * component.
   */
  onClose: () => void;
}

/** Every member of one level, in the server's order, unpaged. */
export function LevelMembersDialog({ level, onClose }: LevelMembersDialogProps) {
  const members = useLevelMembers(level);
  const mask = usePhoneMask();
  // A failed first load leaves the body blank, so the toast is what tells the user.
  useFailureToast(members.error);
  // Undefined means no answer yet and shows nothing; an empty array shows 暂无会员.
  const rows = members.data;

  return (
    <Dialog
      title={`「${level}」会员`}
      onOpenChange={(o) => {
        if (!o) onClose();
      }}
      className="w-[min(92vw,32rem)]"
    >
      {rows &&
        (rows.length === 0 ? (
          <p className="py-10 text-center text-gray-500">暂无会员</p>
        ) : (
          <ul aria-label={`${level}的会员`} className="divide-y divide-gray-100">
            {rows.map((m) => {
              const reached = levelReachedText(m.levelAt);
              return (
                <li key={m.id} className="flex items-center gap-3 py-2.5">
                  <span className="min-w-0 flex-1 truncate font-medium text-gray-900">{m.name}</span>
                  <span className="text-gray-600 tabular-nums">{formatPhone(m.phone, mask)}</span>
                  {reached && <span className="w-28 text-right text-xs text-gray-500">{reached}</span>}
                </li>
              );
            })}
          </ul>
        ))}
    </Dialog>
  );
}
