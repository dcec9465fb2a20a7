import { useState } from 'react';
import { toast } from '@/lib/core/toast';
import { useMayManage } from '@/lib/staff/manage';
import {
  bandRemoveQuestion,
  bedRemoveQuestion,
  newBedInput,
  newRoomInput,
  roomRemoveQuestion,
  sentName,
  toggledBedRow,
} from './layout';
import {
  useBandBoard,
  useRoomBandRemove,
  useRoomBandSave,
  useRoomBedRemove,
  useRoomBedSave,
  useRoomBoard,
  useRoomRemove,
  useRoomSave,
} from './queries';
import type { Bed, Room, Wristband } from './records';

/** The device's yes/no question: the browser's confirm box on the desktop, `confirmAsync` on the phone. */
export type AskConfirm = (question: string) => boolean | Promise<boolean>;

const onError = (e: { message: string }) => toast.error(e.message);

/** The rooms and beds of the settings screens: the add boxes, the one open new-bed row, the deletions. */
export function useRoomLayoutEditor(confirm: AskConfirm) {
  const board = useRoomBoard();
  const saveRoom = useRoomSave();
  const removeRoomCall = useRoomRemove();
  const saveBed = useRoomBedSave();
  const removeBedCall = useRoomBedRemove();
  const mayManage = useMayManage();
  const [roomText, setRoomText] = useState('');
  const [bedRow, setBedRow] = useState<{ roomId: number; text: string } | null>(null);

  // The order counts the rooms on the board, so nothing is sent before the board has answered.
  const rooms = board.data?.rooms;
  const roomInput = rooms ? newRoomInput(rooms, roomText) : null;
  const bedRoom = bedRow ? rooms?.find((r) => r.id === bedRow.roomId) : undefined;
  const bedInput = bedRoom && bedRow ? newBedInput(bedRoom, bedRow.text) : null;

  return {
    rooms: rooms ?? [],
    /** The empty text waits for an answer. */
    answeredEmpty: rooms !== undefined && rooms.length === 0,
    mayManage,
    roomText,
    setRoomText,
    canAddRoom: roomInput !== null && !saveRoom.isPending,
    addRoom: () => {
      if (!roomInput || saveRoom.isPending) return;
      saveRoom.mutate(roomInput, { onSuccess: () => setRoomText(''), onError });
    },
    /** The room showing the new-bed row, if any. */
    bedRowRoomId: bedRow?.roomId ?? null,
    bedText: bedRow?.text ?? '',
    setBedText: (text: string) => setBedRow((row) => (row ? { ...row, text } : row)),
    toggleBedRow: (roomId: number) =>
      setBedRow((row) => {
        const next = toggledBedRow(row?.roomId ?? null, roomId);
        return next === null ? null : { roomId: next, text: '' };
      }),
    canAddBed: bedInput !== null && !saveBed.isPending,
    addBed: () => {
      if (!bedInput || saveBed.isPending) return;
      saveBed.mutate(bedInput, { onSuccess: () => setBedRow(null), onError });
    },
    removeRoom: async (room: Pick<Room, 'id' | 'name'>) => {
      if (!(await confirm(roomRemoveQuestion(room.name)))) return;
      removeRoomCall.mutate({ id: room.id }, { onError });
    },
    removeBed: async (bed: Pick<Bed, 'id' | 'name'>) => {
      if (!(await confirm(bedRemoveQuestion(bed.name)))) return;
      removeBedCall.mutate({ id: bed.id }, { onError });
    },
  };
}

/** The wristbands of the settings screens: the add box, the one running renumbering, the deletions. */
export function useBandLayoutEditor(confirm: AskConfirm) {
  const bands = useBandBoard();
  const save = useRoomBandSave();
  const removeCall = useRoomBandRemove();
  const mayManage = useMayManage();
  const [text, setText] = useState('');
  const [editing, setEditing] = useState<{ id: number; text: string } | null>(null);

  const newNo = sentName(text);
  // Any saved wristband empties the add box and ends a renumbering, as the list is read again.
  const saved = () => {
    setText('');
    setEditing(null);
  };

  return {
    bands: bands.data ?? [],
    answeredEmpty: bands.data !== undefined && bands.data.length === 0,
    mayManage,
    text,
    setText,
    canAdd: newNo !== null && !save.isPending,
    add: () => {
      if (newNo === null || save.isPending) return;
      save.mutate({ no: newNo }, { onSuccess: saved, onError });
    },
    editingId: editing?.id ?? null,
    editText: editing?.text ?? '',
    setEditText: (t: string) => setEditing((e) => (e ? { ...e, text: t } : e)),
    startEdit: (band: Pick<Wristband, 'id' | 'no'>) => setEditing({ id: band.id, text: band.no }),
    cancelEdit: () => setEditing(null),
    saving: save.isPending,
    saveEdit: () => {
      const no = editing ? sentName(editing.text) : null;
      if (!editing || no === null || save.isPending) return;
      save.mutate({ id: editing.id, no }, { onSuccess: saved, onError });
    },
    remove: async (band: Pick<Wristband, 'id' | 'no'>) => {
      if (!(await confirm(bandRemoveQuestion(band.no)))) return;
      removeCall.mutate({ id: band.id }, { onError });
    },
  };
}
