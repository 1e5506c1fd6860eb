// The two lists both search pages load when they open: the address book and the joined groups.
import { fetchImContacts } from '@/im/contacts/addressBook/addressBookApi'
import { fetchJoinedGroups } from '@/im/contacts/groups/groupSummary'
import { ImApiService } from '../imApi'
import type { ChatSearchDeps } from './chatSearchController'

/** Each request through a fresh IM service. */
export function searchListLoads(): ChatSearchDeps {
  return {
    fetchContacts: () => fetchImContacts(new ImApiService()),
    fetchGroups: () => fetchJoinedGroups(new ImApiService()),
  }
}
