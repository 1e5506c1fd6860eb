/** The title of one tab, when a tab bar is built from records rather than plain strings. */
export class TabTitle {
  constructor(readonly text: string) {}
}
