/** The tips bar's one line: the stored tips text without its line breaks. */
export function tickerTipsText(tips: string): string {
  return tips.replace(/\r?\n/g, '')
}
