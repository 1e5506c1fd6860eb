// The address book, group list, mass-message and chat-search pages, loaded as one chunk.
export { default as AddressBookPage } from './addressBook/AddressBookPage.vue'
export { default as GroupListPage } from './groups/GroupListPage.vue'
export { default as GroupSearchPage } from './groups/GroupSearchPage.vue'
export { default as MassMessageHistoryPage } from '@/im/mass/MassMessageHistoryPage.vue'
export { default as ReceiverPickerPage } from '@/im/mass/ReceiverPickerPage.vue'
export { default as MassMessageComposerPage } from '@/im/mass/MassMessageComposerPage.vue'
export { default as ChatSearchPage } from '@/im/search/ChatSearchPage.vue'
export { default as GroupRecordSearchPage } from '@/im/search/GroupRecordSearchPage.vue'
