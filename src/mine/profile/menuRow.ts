/** The route marker of the row whose tap copies the user id. */
export const USER_ID_ROUTE = 'user_id_route'

/** One row of the profile's detail card and of the mine settings list. */
export interface MenuRow {
  readonly title: string
  /** Asset path; empty on the profile page. */
  readonly icon: string
  /** A route name, `USER_ID_ROUTE`, or empty (the row does nothing). */
  readonly route: string
  readonly arguments: Record<string, unknown> | null
  /** Shown on the right. */
  readonly value: string
  readonly showArrow: boolean
  readonly showCopy: boolean
  readonly enabled: boolean
}

export function menuRow(fields: Partial<MenuRow> & Pick<MenuRow, 'title'>): MenuRow {
  return {
    icon: '',
    route: '',
    arguments: null,
    value: '',
    showArrow: false,
    showCopy: false,
    enabled: true,
    ...fields,
  }
}
