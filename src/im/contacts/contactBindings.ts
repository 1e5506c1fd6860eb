// The bindings of the address book, group list, mass-message and chat-search pages.
export * from './addressBook/addressBookBindings'
export * from '@/im/mass/massBindings'
export * from '@/im/search/searchBindings'
