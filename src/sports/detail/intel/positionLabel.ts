const POSITION_LABELS: Readonly<Record<string, string>> = {
  G: '守门员',
  D: '后卫',
  M: '中场',
  F: '前锋',
}

/** The Chinese label of a football position code (exact, case-sensitive); "" for any other. */
export function positionLabel(code: string | null | undefined): string {
  return code !== null && code !== undefined && Object.hasOwn(POSITION_LABELS, code)
    ? POSITION_LABELS[code]
    : ''
}
