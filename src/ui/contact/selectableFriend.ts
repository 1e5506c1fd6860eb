/** A contact of the start-chat and create-group list, as its selectable row reads it. */
export interface SelectableFriend {
  /** The name shown; absent shows nothing. */
  readonly displayName?: string | null
  readonly avatarUrl: string
  /** First row of its section: rounded top corners. */
  readonly isFirstInGroup: boolean
  /** Last row of its section: rounded bottom corners. */
  readonly isLastInGroup: boolean
}
