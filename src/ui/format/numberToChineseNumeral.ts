const DIGITS = '零一二三四五六七八九'
const SMALL_UNITS = ['', '十', '百', '千']
const GROUP_UNITS = ['', '万', '亿', '万亿']

/** One group of four digits (1..9999), with "零" between non-zero digits and none at the end. */
function groupText(group: number): string {
  let text = ''
  let pendingZero = false
  for (let position = 3; position >= 0; position--) {
    const digit = Math.floor(group / 10 ** position) % 10
    if (digit === 0) {
      pendingZero = text !== ''
      continue
    }
    if (pendingZero) text += '零'
    pendingZero = false
    text += DIGITS[digit] + SMALL_UNITS[position]
  }
  return text
}

/**
 * A non-negative integer in Chinese numerals: 10 → 十, 11 → 十一, 105 → 一百零五, 1000 → 一千,
 * 100000 → 十万, 0 → 零. The 万 and 亿 units are written for every non-zero group of four digits.
 */
export function numberToChineseNumeral(value: number): string {
  if (!Number.isSafeInteger(value) || value < 0) {
    throw new RangeError(`numberToChineseNumeral: ${value} is not a non-negative integer`)
  }
  if (value === 0) return DIGITS[0]
  const groups: number[] = []
  for (let rest = value; rest > 0; rest = Math.floor(rest / 10_000)) groups.push(rest % 10_000)
  let text = ''
  let zeroBefore = false
  for (let i = groups.length - 1; i >= 0; i--) {
    const group = groups[i]
    if (group === 0) {
      zeroBefore = text !== ''
      continue
    }
    // A lower group without its thousands digit, or after an empty group, starts with "零".
    if (text !== '' && (zeroBefore || group < 1000)) text += '零'
    zeroBefore = false
    text += groupText(group) + GROUP_UNITS[i]
  }
  return text.startsWith('一十') ? text.slice(1) : text
}

/** The label of a zero-based round index: 0 → 第一轮, 10 → 第十一轮. */
export function roundLabel(index: number): string {
  return `第${numberToChineseNumeral(index + 1)}轮`
}
