import type { Room, Wristband } from './records';

/** A name or number as it is sent: blanks at either end removed; null when nothing is left to send. */
export function sentName(text: string): string | null {
  const name = text.trim();
  return name === '' ? null : name;
}

/**
 * A new room goes after the rooms on the board. The count, not the highest number: the order is never
 * renumbered after a deletion, so two rooms may then share a number, and that is accepted.
 */
export function newRoomInput(
  rooms: readonly Room[],
  text: string,
): { name: string; sortOrder: number } | null {
  const name = sentName(text);
  return name === null ? null : { name, sortOrder: rooms.length + 1 };
}

/** A new bed goes after the beds of its room, counted the same way as the rooms. */
export function newBedInput(
  room: Pick<Room, 'id' | 'beds'>,
  text: string,
): { roomId: number; name: string; sortOrder: number } | null {
  const name = sentName(text);
  return name === null ? null : { roomId: room.id, name, sortOrder: room.beds.length + 1 };
}

/** "加床位" on the room already showing the row closes it; on another room moves it there. */
export function toggledBedRow(openRoomId: number | null, roomId: number): number | null {
  return openRoomId === roomId ? null : roomId;
}

/** A wristband with an open tab can be neither renumbered nor deleted. */
export function bandInUse(band: Pick<Wristband, 'tab'>): boolean {
  return band.tab != null;
}

/** A wristband as the screens name it. */
export function bandLabel(no: string): string {
  return `${no}号`;
}

/** The room's heading: its name and its number of beds. */
export function roomHeading(room: Pick<Room, 'name' | 'beds'>): string {
  return `${room.name}（${room.beds.length} 个床位）`;
}

export const ROOM_TEXTS = {
  addRoomTitle: '添加房间',
  roomPlaceholder: '房间名称，如 V888、A003',
  bedPlaceholder: '床位名称，如 1号床',
  noRooms: '还没有房间，先在上面添加一个',
  noBeds: '还没有床位，点「加床位」',
  bandTitle: '手牌管理',
  bandTitleNote: '（洗浴中心用，足疗店可忽略）',
  bandNote: '客人进店领手牌，消费全记牌上，出门还牌统一结账。开牌/消费在 房间消费 → 手牌 页操作。',
  bandPlaceholder: '手牌号码，如 11、A08',
  noBands: '还没有手牌，先在上面添加',
  bandInUse: '（使用中）',
} as const;

export const roomRemoveQuestion = (name: string) => `删除房间「${name}」及其所有床位？`;
export const bedRemoveQuestion = (name: string) => `删除床位「${name}」？`;
export const bandRemoveQuestion = (no: string) => `删除手牌「${bandLabel(no)}」？`;
