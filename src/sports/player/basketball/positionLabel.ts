const LABELS: Readonly<Record<string, string>> = {
  C: '中锋',
  G: '后卫',
  PG: '组织后卫',
  SG: '得分后卫',
  F: '前锋',
  PF: '大前锋',
  SF: '小前锋',
}

/** The Chinese label of a basketball position code (exact match); "" for any other code. */
export function basketballPositionLabel(code: string | null | undefined): string {
  if (typeof code !== 'string' || !Object.hasOwn(LABELS, code)) return ''
  return LABELS[code]
}
