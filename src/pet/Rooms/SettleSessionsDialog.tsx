/** Until the rooms records land: the fields this dialog reads. */
interface RoomSession {
  id: number;
}

export function SettleSessionsDialog(_props: {
  sessions: readonly RoomSession[];
  onClose: (paid: boolean) => void;
}) {
  return null;
}
