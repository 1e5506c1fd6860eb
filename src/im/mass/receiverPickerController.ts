// The receiver picker of a mass message: ticks contacts of the address book (the same `Contact`
// objects, so a tick shows there too) and hands the ticked ones to the mass composer.
import { shallowRef, triggerRef } from 'vue'
import { appNavigator } from '@/core/navigator'
import { BaseController } from '@/ui/controllers/baseController'
import { showToast } from '@/ui/feedback/toast'
import type { Contact, ContactLetterGroup } from '@/im/contacts/models'
import { RebuildKeys } from './rebuildKeys'

export const UPDATE_SELECET_USER = 'UPDATE_SELECET_USER'
export const MASS_COMPOSER_ROUTE = '/chat/address/create_group_message'
export const NO_RECEIVER_TEXT = '请选择收信人'

/** What the picker copies from the address book's controller. */
export interface PickerContactsSource {
  readonly contacts: { readonly value: readonly Contact[] }
  readonly letterGroups: readonly ContactLetterGroup[]
}

export interface ReceiverPickerNavigator {
  toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown>
}

export interface ReceiverPickerDeps {
  /** The address book's controller; null when it is not registered. */
  source: () => PickerContactsSource | null
  navigator?: ReceiverPickerNavigator
  toast?: (text: string) => void
}

/** The title-bar action's text. */
export const toggleAllText = (allSelected: boolean): string => (allSelected ? '取消' : '全选')

/** "下一步", with the count of ticked contacts in brackets when there are any. */
export const nextButtonText = (count: number): string => (count > 0 ? `下一步(${count})` : '下一步')

export class ReceiverPickerController extends BaseController {
  /** The search field's text. */
  readonly searchText = shallowRef('')
  letterGroups: ContactLetterGroup[] = []
  /** The ticked contacts as "下一步" counts them. */
  readonly selected = shallowRef<Contact[]>([])
  allContacts: Contact[] = []
  searchResults: Contact[] = []
  readonly allSelected = shallowRef(false)
  readonly searching = shallowRef(false)
  readonly searchTextEmpty = shallowRef(true)
  /** "UPDATE_SELECET_USER" rebuilds the page, a contact's id as text its row. */
  readonly keys = new RebuildKeys()
  /** Changes when the shown list itself changes (not on ticks), so its layout is kept. */
  readonly listVersion = shallowRef(0)
  private readonly navigator: ReceiverPickerNavigator
  private readonly toast: (text: string) => void

  constructor(private readonly deps: ReceiverPickerDeps) {
    super()
    this.navigator = deps.navigator ?? appNavigator
    this.toast = deps.toast ?? showToast
  }

  /**
   * Copies the address book's lists once. Every tick starts cleared: ticks of an earlier
   * opening would otherwise reach receivers the count on "下一步" does not show.
   */
  override onInit(): void {
    const source = this.deps.source()
    if (source !== null) {
      this.letterGroups.push(...source.letterGroups)
      this.allContacts.push(...source.contacts.value)
    }
    for (const contact of this.allContacts) contact.selected = false
    this.listVersion.value += 1
    this.raise()
  }

  /** The contacts the list shows now. */
  get shownContacts(): readonly Contact[] {
    return this.searching.value ? this.searchResults : this.allContacts
  }

  raise(key: string = UPDATE_SELECET_USER): void {
    this.keys.raise(key)
  }

  /** Every change of the search text. */
  search(text: string = this.searchText.value): void {
    this.searchText.value = text
    const results: Contact[] = []
    const selected: Contact[] = []
    const q = text.trim()
    this.searchTextEmpty.value = q === ''
    if (q !== '') {
      for (const contact of this.allContacts) {
        if (!contact.nickName.includes(q)) continue
        results.push(contact)
        if (contact.selected) selected.push(contact)
      }
      this.searching.value = true
    } else {
      for (const contact of this.allContacts) if (contact.selected) selected.push(contact)
      this.searching.value = false
    }
    this.searchResults = results
    this.listVersion.value += 1
    this.selected.value = selected
    this.allSelected.value = selected.length >= this.shownContacts.length
    this.raise()
  }

  clearSearch(): void {
    this.search('')
  }

  /** The row's check box. */
  toggleContact(contact: Contact): void {
    if (contact.selected) this.deselectContact(contact)
    else this.selectContact(contact)
  }

  selectContact(contact: Contact): void {
    contact.selected = true
    this.selected.value.push(contact)
    triggerRef(this.selected)
    if (this.selected.value.length >= this.shownContacts.length) this.allSelected.value = true
    this.raise(String(contact.id))
  }

  deselectContact(contact: Contact): void {
    if (this.allSelected.value) this.allSelected.value = false
    contact.selected = false
    const list = this.selected.value
    const at = list.indexOf(contact)
    if (at >= 0) list.splice(at, 1)
    triggerRef(this.selected)
    this.raise(String(contact.id))
  }

  /** Whether every contact of the group is ticked (true for an empty one). */
  isGroupSelected(group: ContactLetterGroup): boolean {
    return (group.relationList ?? []).every((c) => c.selected)
  }

  toggleLetterGroup(group: ContactLetterGroup): void {
    const members = group.relationList
    if (members === null) return
    const list = this.selected.value
    if (members.every((c) => c.selected)) {
      for (const contact of members) {
        contact.selected = false
        const at = list.indexOf(contact)
        if (at >= 0) list.splice(at, 1)
      }
    } else {
      for (const contact of members) {
        if (contact.selected) continue
        contact.selected = true
        list.push(contact)
      }
    }
    triggerRef(this.selected)
    this.allSelected.value = list.length >= this.allContacts.length
    this.raise()
  }

  /** Ticks or unticks every shown contact; the others keep their ticks. */
  toggleAll(): void {
    const shown = this.shownContacts
    if (this.allSelected.value) {
      for (const contact of shown) contact.selected = false
      this.selected.value = []
      this.allSelected.value = false
    } else {
      for (const contact of shown) contact.selected = true
      this.selected.value = [...shown]
      this.allSelected.value = true
    }
    this.raise()
  }

  /** The ticked shown contacts go to the composer; none: the toast. */
  next(): void {
    const picked = this.shownContacts.filter((c) => c.selected)
    if (picked.length === 0) {
      this.toast(NO_RECEIVER_TEXT)
      return
    }
    void this.navigator.toNamed(MASS_COMPOSER_ROUTE, { arguments: { selectList: picked } })
  }
}
