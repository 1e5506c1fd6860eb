// The lists of one search controller: what was loaded and what the last search found.
import { shallowRef } from 'vue'
import type { Contact } from '@/im/contacts/models'
import type { ChatMessage } from '../message/chatMessage'

/** A joined group as the search reads it. */
export interface SearchedGroup {
  readonly id?: number | null
  readonly groupName?: string | null
  readonly groupImg?: string | null
}

export class ChatSearchState<G extends SearchedGroup = SearchedGroup> {
  /** The whole address book. */
  readonly contacts = shallowRef<Contact[]>([])
  /** The groups the viewer has joined. */
  readonly groups = shallowRef<G[]>([])
  readonly matchedContacts = shallowRef<Contact[]>([])
  readonly matchedGroups = shallowRef<G[]>([])
  readonly matchedRecords = shallowRef<ChatMessage[]>([])
  /** Records kept beside the hits; nothing fills it yet. */
  readonly records = shallowRef<ChatMessage[]>([])
}
