/** The kinds of room chat messages; each member's name is its text on the wire. */
export const RoomMessageType = {
  /** Sign-in notice; "content" is a session token. */
  A01: 'A01',
  /** A user was muted. */
  B01: 'B01',
  /** The whole room was muted. */
  C01: 'C01',
  /** A user was unmuted. */
  D01: 'D01',
  E01: 'E01',
  F01: 'F01',
  /** A gift; "content" starts with the gift id. */
  G01: 'G01',
  /** The room mute was lifted. */
  K01: 'K01',
  /** A viewer entered. */
  L01: 'L01',
  /** A noble viewer entered. */
  L02: 'L02',
  /** Chat message. */
  M01: 'M01',
  /** Chat message of the second style. */
  M02: 'M02',
  /** A viewer followed the anchor. */
  S01: 'S01',
  /** A viewer renewed a noble tier. */
  S02: 'S02',
  /** A viewer's wealth level rose. */
  S03: 'S03',
  /** A viewer opened a noble tier. */
  S04: 'S04',
  /** Chat message that mentions a user. */
  S05: 'S05',
  /** Announcement; "content" is its text. */
  T01: 'T01',
} as const

export type RoomMessageTypeName = keyof typeof RoomMessageType
