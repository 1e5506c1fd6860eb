// "/chat/address": the signed-in user's contacts under their letters. The receiver picker reads
// the same `Contact` objects while this controller is registered.
import { shallowRef } from 'vue'
import { appNavigator } from '@/core/navigator'
import type { ResponseResult } from '@/net/responseResult'
import { listenWhileAlive, type BusEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { BaseController } from '@/ui/controllers/baseController'
import { CurrentIndexLetter } from '../../chat/mention/mentionPickerController'
import { ImApiService } from '../../imApi'
import { ChatTarget } from '../../message/chatTarget'
import type { Contact, ContactLetterGroup, ContactListReply } from '../models'
import { fetchImContacts } from './addressBookApi'

export { CurrentIndexLetter }

export interface ContactsDeps {
  /** The contact request, through a fresh IM service by default. */
  fetchContacts?: () => Promise<ResponseResult<ContactListReply>>
}

export class ContactsController extends BaseController {
  /** The letter the sticky header shows. */
  readonly currentLetter = new CurrentIndexLetter()
  /** What the page shows. */
  readonly contacts = shallowRef<Contact[]>([])
  /** The groups of the last accepted reply. */
  letterGroups: ContactLetterGroup[] = []
  private readonly fetchContacts: () => Promise<ResponseResult<ContactListReply>>

  constructor(deps: ContactsDeps = {}) {
    super()
    this.fetchContacts = deps.fetchContacts ?? (() => fetchImContacts(new ImApiService()))
  }

  override onInit(): void {
    listenWhileAlive(this, (event) => this.onBusEvent(event))
    this.loadContacts()
  }

  /** Requests the contacts; the reply is handled when it arrives. */
  loadContacts(): void {
    this.fetchContacts().then(
      (reply) => {
        if (!this.isClosed) this.onContactsLoaded(reply)
      },
      (error: unknown) => this.logger.warn(`通讯录加载失败：${String(error)}`),
    )
  }

  /** A follow or unfollow anywhere (its data in either form) reloads the list. */
  onBusEvent(event: BusEvent): void {
    if (event.name === EventNames.operAttention) this.loadContacts()
  }

  /** A reply without letter groups leaves the shown list as it is. */
  onContactsLoaded(reply: ResponseResult<ContactListReply>): void {
    if (reply.statusCode !== 200) return
    const data = reply.data
    const groups = data?.contactList
    if (data === null || data === undefined || groups === null || groups === undefined) return
    if (groups.length === 0) return
    this.letterGroups = groups
    this.markLetterBounds([...(data.allContacts ?? [])])
  }

  /** The topmost tag of the list changed. */
  onTagChanged(tag: string): void {
    this.currentLetter.letter.value = tag
  }

  /** Marks the first and last contact of each run of equal letters, then shows the list. */
  markLetterBounds(list: Contact[]): void {
    if (list.length === 0) return
    list[0].firstOfLetter = true
    for (let i = 1; i < list.length; i++) {
      if (list[i].letter !== list[i - 1].letter) {
        list[i].firstOfLetter = true
        list[i - 1].lastOfLetter = true
      }
    }
    list[list.length - 1].lastOfLetter = true
    this.contacts.value = list
  }
}

export const PRIVATE_CHAT_ROUTE = '/chat/userChat'

/** Opens the private chat with a contact (the remark is not passed); a contact without id stays. */
export function openContactChat(contact: Contact): void {
  if (contact.id === null) return
  const target = new ChatTarget(contact.id, 0, contact.nickName)
  void appNavigator.toNamed(PRIVATE_CHAT_ROUTE, { arguments: target })
}

/** The name this controller has in the route table. */
export const AddressBookController = ContactsController
export type AddressBookController = ContactsController

/** The row's name: the remark when there is one, else the nickname. */
export const contactName = (c: Contact): string => (c.remark !== '' ? c.remark : c.nickName)

/** "[在线]" for an online contact only. */
export const onlineMark = (c: Contact): string => (c.isOnline === 1 ? '[在线]' : '')

export type RowCorners = 'all' | 'top' | 'bottom' | 'none'

/** Which corners of a row are rounded, so each letter run reads as one card. */
export function rowCorners(c: Contact): RowCorners {
  if (c.firstOfLetter && c.lastOfLetter) return 'all'
  if (c.firstOfLetter) return 'top'
  if (c.lastOfLetter) return 'bottom'
  return 'none'
}
