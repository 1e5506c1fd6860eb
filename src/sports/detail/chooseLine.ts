/** What the line chooser shows of a TV line. */
export interface ChooseLine {
  readonly tvName: string | null
  readonly roomId: number | null
}
