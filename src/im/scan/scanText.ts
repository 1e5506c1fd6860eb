// What a scanned text means: a live-room link, a desktop-login code, or nothing known.

export const DESKTOP_LOGIN_KEY = 'vjxPcLogin'

/** A pending desktop login, as the desktop client shows it in its code. */
export class DesktopLoginCode {
  constructor(
    readonly uuid: string | null,
    /** Read but not used. */
    readonly time: number | null,
  ) {}

  /** The code's inner object; null when it is not an object or its uuid is not a text. */
  static fromJson(value: unknown): DesktopLoginCode | null {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
    const { uuid, time } = value as Record<string, unknown>
    if (uuid !== undefined && uuid !== null && typeof uuid !== 'string') return null
    return new DesktopLoginCode(
      typeof uuid === 'string' ? uuid : null,
      typeof time === 'number' && Number.isFinite(time) ? time : null,
    )
  }

  toJson(): Record<string, unknown> {
    return { uuid: this.uuid, time: this.time }
  }
}

/** The wrapper {"vjxPcLogin": {...}}; a null code is written as the bare wrapper. */
export function desktopLoginJson(code: DesktopLoginCode | null): Record<string, unknown> {
  return code === null ? {} : { [DESKTOP_LOGIN_KEY]: code.toJson() }
}

export type ScanMeaning =
  { kind: 'room'; roomId: number } | { kind: 'desktopLogin'; uuid: string } | { kind: 'unknown' }

const ROOM_PATTERN = /\/live\/room\/(\d+)/
/** Room numbers are 1 to 10 digits and above 0. */
const ROOM_NUMBER = /^\d{1,10}$/

/** The room id of a live-room link: "http" first, then "/live/room/<n>" anywhere; else null. */
export function roomIdOfLink(text: string): number | null {
  if (!text.startsWith('http')) return null
  const digits = ROOM_PATTERN.exec(text)?.[1]
  if (digits === undefined || !ROOM_NUMBER.test(digits)) return null
  const roomId = Number.parseInt(digits, 10)
  return roomId > 0 ? roomId : null
}

/**
 * The uuid of a desktop-login text: the empty text when the wrapper has no code or the code
 * no uuid; null when the text is no JSON object or its code is not an object.
 */
export function desktopLoginUuid(text: string): string | null {
  let json: unknown
  try {
    json = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null
  const inner = (json as Record<string, unknown>)[DESKTOP_LOGIN_KEY]
  if (inner === undefined || inner === null) return ''
  const code = DesktopLoginCode.fromJson(inner)
  return code === null ? null : (code.uuid ?? '')
}

/** A room link first, then a text holding the login key; anything else is unknown. */
export function scanMeaning(text: string): ScanMeaning {
  const roomId = roomIdOfLink(text)
  if (roomId !== null) return { kind: 'room', roomId }
  if (text.includes(DESKTOP_LOGIN_KEY)) {
    const uuid = desktopLoginUuid(text)
    if (uuid !== null) return { kind: 'desktopLogin', uuid }
  }
  return { kind: 'unknown' }
}
