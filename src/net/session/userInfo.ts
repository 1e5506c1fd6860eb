/** The user record of "/user/center/info". */

type FieldType = 'int' | 'real' | 'text' | 'any'

/** Every key in its order with the type the reader accepts; each may be absent or null. */
const SCHEMA = {
  id: 'int',
  sex: 'int',
  nickName: 'text',
  username: 'text',
  portrait: 'text',
  portraitNew: 'any',
  mobile: 'text',
  userType: 'any',
  useCount: 'int',
  status: 'int',
  isAttent: 'int',
  attentCount: 'int',
  fansCount: 'int',
  newFansCount: 'any',
  updateCount: 'any',
  informCount: 'int',
  postNum: 'int',
  anchorPostNum: 'int',
  tjNum: 'int',
  commentNum: 'int',
  balance: 'real',
  ticket: 'real',
  portraitAudit: 'int',
  hasPassword: 'int',
  hasRealName: 'int',
  realName: 'any',
  hasPayPsw: 'int',
  hasNotice: 'any',
  isAnchor: 'int',
  isAuthor: 'int',
  isExpert: 'int',
  integral: 'any',
  gold: 'any',
  level: 'int',
  levelIcon: 'any',
  signNum: 'any',
  isSign: 'any',
  joinDay: 'int',
  inviteCode: 'any',
  selectedId: 'any',
  teamName: 'any',
  teamLogo: 'any',
  birthday: 'any',
  nobility: 'any',
  description: 'text',
  province: 'any',
  constellation: 'any',
  welcome: 'any',
  roomId: 'int',
  number: 'text',
} as const satisfies Record<string, FieldType>

export type UserInfoKey = keyof typeof SCHEMA

export const USER_INFO_KEYS = Object.keys(SCHEMA) as UserInfoKey[]

function fits(type: FieldType, value: unknown): boolean {
  switch (type) {
    case 'int':
      return typeof value === 'number' && Number.isInteger(value)
    case 'real':
      return typeof value === 'number' && Number.isFinite(value)
    case 'text':
      return typeof value === 'string'
    case 'any':
      return true
  }
}

/** Decoded strictly: a field of another type than its key allows fails the whole record. */
export class UserInfo {
  readonly id!: number | null
  readonly sex!: number | null
  readonly nickName!: string | null
  readonly username!: string | null
  readonly portrait!: string | null
  readonly portraitNew!: unknown
  readonly mobile!: string | null
  readonly userType!: unknown
  readonly useCount!: number | null
  readonly status!: number | null
  readonly isAttent!: number | null
  readonly attentCount!: number | null
  readonly fansCount!: number | null
  readonly newFansCount!: unknown
  readonly updateCount!: unknown
  readonly informCount!: number | null
  readonly postNum!: number | null
  readonly anchorPostNum!: number | null
  readonly tjNum!: number | null
  readonly commentNum!: number | null
  readonly balance!: number | null
  readonly ticket!: number | null
  readonly portraitAudit!: number | null
  readonly hasPassword!: number | null
  readonly hasRealName!: number | null
  readonly realName!: unknown
  readonly hasPayPsw!: number | null
  readonly hasNotice!: unknown
  readonly isAnchor!: number | null
  readonly isAuthor!: number | null
  readonly isExpert!: number | null
  readonly integral!: unknown
  readonly gold!: unknown
  readonly level!: number | null
  readonly levelIcon!: unknown
  readonly signNum!: unknown
  readonly isSign!: unknown
  readonly joinDay!: number | null
  readonly inviteCode!: unknown
  readonly selectedId!: unknown
  readonly teamName!: unknown
  readonly teamLogo!: unknown
  readonly birthday!: unknown
  readonly nobility!: unknown
  readonly description!: string | null
  readonly province!: unknown
  readonly constellation!: unknown
  readonly welcome!: unknown
  readonly roomId!: number | null
  readonly number!: string | null

  private constructor(values: Record<UserInfoKey, unknown>) {
    Object.assign(this, values)
  }

  static fromJson(json: unknown): UserInfo {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('UserInfo: the record is not an object')
    }
    const map = json as Record<string, unknown>
    const values = {} as Record<UserInfoKey, unknown>
    for (const key of USER_INFO_KEYS) {
      const value = map[key] ?? null
      if (value !== null && !fits(SCHEMA[key], value)) {
        throw new TypeError(`UserInfo: "${key}" must be ${SCHEMA[key]}, got ${typeof value}`)
      }
      values[key] = value
    }
    return new UserInfo(values)
  }

  /** The same keys in the same order, without "ticket". */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {}
    for (const key of USER_INFO_KEYS) if (key !== 'ticket') out[key] = this[key]
    return out
  }
}
