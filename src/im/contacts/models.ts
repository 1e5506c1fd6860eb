// The address book of "/imapi/contact/list": letter groups of contacts, in the server's order.
import type { JsonMap } from '@/net/jsonReaders'
import { textOrNull } from '@/net/nullableReaders'
import {
  decoder,
  intOrAbsent,
  list,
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
