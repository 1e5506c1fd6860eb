// The receiver picker's list as fixed-height items, and which of them are near the viewport.
import type { Contact, ContactLetterGroup } from '@/im/contacts/models'

export const HEADER_HEIGHT = 35
export const ROW_HEIGHT = 60
export const FOOTER_HEIGHT = 44
/** Pixels drawn beyond the viewport on each side. */
export const OVERSCAN_PX = 360
/** Items added per frame while the list is first drawn. */
export const FIRST_DRAW_ITEMS = 4
/** The height assumed before the list has been measured. */
export const UNMEASURED_HEIGHT = 812

export type PickerItem =
  | { kind: 'header'; key: string; group: ContactLetterGroup }
  | { kind: 'row'; key: string; contact: Contact; corners: RowCorners }
  | { kind: 'footer'; key: string }

export type RowCorners = 'all' | 'top' | 'bottom' | 'none'

export function itemHeight(item: PickerItem): number {
  if (item.kind === 'header') return HEADER_HEIGHT
  return item.kind === 'row' ? ROW_HEIGHT : FOOTER_HEIGHT
}

function cornersOf(contact: Contact): RowCorners {
  if (contact.firstOfLetter && contact.lastOfLetter) return 'all'
  if (contact.firstOfLetter) return 'top'
  return contact.lastOfLetter ? 'bottom' : 'none'
}

const rowKey = (contact: Contact, i: number) => `c${contact.id ?? 'none'}-${i}`

/** Letter blocks (a group without `relationList` shows nothing), then the footer. */
export function letterItems(groups: readonly ContactLetterGroup[]): PickerItem[] {
  const items: PickerItem[] = []
  groups.forEach((group, g) => {
    if (group.relationList === null) return
    items.push({ kind: 'header', key: `h${g}`, group })
    group.relationList.forEach((contact, i) => {
      items.push({
        kind: 'row',
        key: `${g}-${rowKey(contact, i)}`,
        contact,
        corners: cornersOf(contact),
      })
    })
  })
  items.push({ kind: 'footer', key: 'footer' })
  return items
}

/** The search results in one square card, then the footer. */
export function searchItems(results: readonly Contact[]): PickerItem[] {
  const items: PickerItem[] = results.map((contact, i) => ({
    kind: 'row',
    key: `s-${rowKey(contact, i)}`,
    contact,
    corners: 'none',
  }))
  items.push({ kind: 'footer', key: 'footer' })
  return items
}

/** The top of each item and, last, the total height. */
export function itemOffsets(items: readonly PickerItem[]): number[] {
  const tops = new Array<number>(items.length + 1)
  let y = 0
  for (let i = 0; i < items.length; i++) {
    tops[i] = y
    y += itemHeight(items[i])
  }
  tops[items.length] = y
  return tops
}

/** The first index whose item ends below `y`. */
function firstEndingBelow(tops: readonly number[], y: number): number {
  let lo = 0
  let hi = tops.length - 1
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (tops[mid + 1] <= y) lo = mid + 1
    else hi = mid
  }
  return lo
}

/** The [first, end) items drawn for a scroll offset and a viewport height. */
export function visibleItems(
  tops: readonly number[],
  scrollTop: number,
  viewHeight: number,
): [number, number] {
  const count = tops.length - 1
  if (count <= 0) return [0, 0]
  const height = viewHeight > 0 ? viewHeight : UNMEASURED_HEIGHT
  const first = firstEndingBelow(tops, Math.max(0, scrollTop - OVERSCAN_PX))
  const end = Math.min(count, firstEndingBelow(tops, scrollTop + height + OVERSCAN_PX) + 1)
  return [Math.min(first, count), end]
}
