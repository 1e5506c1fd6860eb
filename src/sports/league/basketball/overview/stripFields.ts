// The header match fields the overview's match strip reads.

export interface StripMatchFields {
  readonly id: number | null
  readonly matchTimes: number | null
  readonly leagueName: string | null
  readonly homeName: string | null
  readonly awayName: string | null
  readonly homeLogo: string | null
  readonly awayLogo: string | null
  readonly hasBooking: number | null
}

/** The classic pill reads any value but 0 as reserved; the brand icon only 1. */
export function reservedLabel(hasBooking: number | null): '预约' | '已预约' {
  return hasBooking === 0 ? '预约' : '已预约'
}

export function reserveIconName(hasBooking: number | null): string {
  return hasBooking === 1 ? 'common/reserve_icon' : 'common/un_reserve_icon'
}
