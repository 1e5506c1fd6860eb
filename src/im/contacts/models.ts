// The address book of "/imapi/contact/list": letter groups of contacts, in the server's order.
import { nextTask } from '@/core/nextTask'
import { isJsonMap, type JsonMap } from '@/net/jsonReaders'
import { textOrNull } from '@/net/nullableReaders'
import {
  decoder,
  intOrAbsent,
  list,
  numberOrAbsent,
  recordClass,
  textFormOrAbsent,
  textOrAbsent,
  textOrEmpty,
} from '@/net/recordFields'

/** One row of the address book; also an item of the receiver picker. */
export class Contact extends recordClass('Contact', {
  id: intOrAbsent(),
  nickName: textOrEmpty(),
  /** The signed-in user's remark for this contact. */
  remark: textOrEmpty(),
  headImg: textOrAbsent(),
  /** The contact's user number. */
  number: textFormOrAbsent(),
  /** 1 = online. */
  isOnline: intOrAbsent(),
  onlineTime: intOrAbsent(),
}) {
  /** The letter of the group that holds the contact ("" when it has none). */
  letter = ''
  showsLetterHeader = false
  selected = false
  firstOfLetter = false
  lastOfLetter = false

  static readonly fromJson = decoder(this)
}

function groupContact(item: JsonMap, group: JsonMap): Contact {
  const contact = Contact.fromJson(item)
  contact.letter = textOrNull(group, 'letter') ?? ''
  return contact
}

/** The contacts of one letter; `relationList` is null when the reply has none. */
export class ContactLetterGroup extends recordClass('ContactLetterGroup', {
  letter: textOrAbsent(),
  relationList: list(groupContact).omitNull(),
}) {
  static readonly fromJson = decoder(this)
}

/** The reply data of "/imapi/contact/list". */
export class ContactListReply extends recordClass('ContactListReply', {
  /** The number of contacts as the server counts them; kept, not shown. */
  count: numberOrAbsent(),
  contactList: list(ContactLetterGroup.fromJson).omitNull(),
}) {
  static readonly fromJson = decoder(this)

  private flat: Contact[] | null = null

  /** Every contact of every group, in group order then list order; null without "contactList". */
  get allContacts(): Contact[] | null {
    if (this.contactList === null) return null
    this.flat ??= this.contactList.flatMap((group) => group.relationList ?? [])
    return this.flat
  }
}

/** Contacts read per task by `decodeContactListInSlices`. */
export const CONTACT_SLICE = 250

/**
 * `ContactListReply.fromJson` in slices of `CONTACT_SLICE` contacts, each in its own task, so a
 * long address book does not hold the page for one long task. The same reply as a whole read.
 */
export async function decodeContactListInSlices(
  map: JsonMap,
  slice: number = CONTACT_SLICE,
): Promise<ContactListReply> {
  const { contactList, ...rest } = map
  const reply = ContactListReply.fromJson(rest)
  if (!Array.isArray(contactList)) return reply
  const groups: ContactLetterGroup[] = []
  let read = 0
  for (const item of contactList) {
    if (!isJsonMap(item)) continue
    const { relationList, ...groupRest } = item
    const group = ContactLetterGroup.fromJson(groupRest)
    if (Array.isArray(relationList)) {
      const contacts: Contact[] = []
      for (const entry of relationList) {
        if (!isJsonMap(entry)) continue
        if (read > 0 && read % slice === 0) await nextTask()
        contacts.push(groupContact(entry, item))
        read++
      }
      group.relationList = contacts
    }
    groups.push(group)
  }
  reply.contactList = groups
  return reply
}
