/** Answer of `room.meta`. */
export interface RoomMeta {
  /** The shop uses the rooms feature. */
  enabled: boolean;
}
