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

/** Only a flag of 1 is reserved, for the label, the icon and the request alike. */
export function isReserved(hasBooking: number | null): boolean {
  return hasBooking === 1
}

export function reservedLabel(hasBooking: number | null): '预约' | '已预约' {
  return isReserved(hasBooking) ? '已预约' : '预约'
}

export function reserveIconName(hasBooking: number | null): string {
  return isReserved(hasBooking) ? 'common/reserve_icon' : 'common/un_reserve_icon'
}
