// The shown live room, as an opened notification switches it: the room's route fills it.

/** Gives the shown room a new room id and reloads it; throws when no room controller exists. */
export type LiveRoomSwitch = (roomId: number) => void

let current: LiveRoomSwitch | null = null

export function setLiveRoomSwitch(value: LiveRoomSwitch | null): void {
  current = value
}

/** Switches the shown room; throws when the room has set no switch. */
export function switchShownLiveRoom(roomId: number): void {
  if (current === null) throw new Error('没有打开的直播间')
  current(roomId)
}
