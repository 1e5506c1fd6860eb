// The receiver picker's list as items of fixed heights.
import type { Contact, ContactLetterGroup } from '@/im/contacts/models'

/**
 * Heights depend on the kind alone, so a list can be summed without measuring: a header, two rows
 * and the footer make 35 + 60 + 60 + 44 = 199.
 */
export const HEADER_HEIGHT = 35
export const ROW_HEIGHT = 60
export const FOOTER_HEIGHT = 44

export type PickerItem =
  | { kind: 'header'; key: string; group: ContactLetterGroup }
  | { kind: 'row'; key: string; contact: Contact; corners: RowCorners }
  | { kind: 'footer'; key: string }

export type RowCorners = 'all' | 'top' | 'bottom' | 'none'

export function itemHeight(item: PickerItem): number {
  if (item.kind === 'header') return HEADER_HEIGHT
  return item.kind === 'row' ? ROW_HEIGHT : FOOTER_HEIGHT
}

/**
 * A letter's only contact is first and last at once, so that case is tested before the single
 * flags; otherwise it would get 'top'.
 */
function cornersOf(contact: Contact): RowCorners {
  if (contact.firstOfLetter && contact.lastOfLetter) return 'all'
  if (contact.firstOfLetter) return 'top'
  return contact.lastOfLetter ? 'bottom' : 'none'
}

/**
 * The index keeps keys apart when ids are missing: two such contacts give cnone-0 and cnone-1.
 */
const rowKey = (contact: Contact, i: number) => `c${contact.id ?? 'none'}-${i}`

/** Letter blocks (a group without `relationList` shows nothing), then the footer. */
export function letterItems(groups: readonly ContactLetterGroup[]): PickerItem[] {
  const items: PickerItem[] = []
  groups.forEach((group, g) => {
    // Leaves only this group out. Its index still counts, so the headers around a skipped second
    // group are h0 and h2.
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
  // The s- prefix keeps these keys apart from those of the letter blocks, which begin with the
  // group's index.
  const items: PickerItem[] = results.map((contact, i) => ({
    kind: 'row',
    key: `s-${rowKey(contact, i)}`,
    contact,
    corners: 'none',
  }))
  items.push({ kind: 'footer', key: 'footer' })
  return items
}
