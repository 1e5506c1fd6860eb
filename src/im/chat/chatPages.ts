// The chat pages (private, group and the live room's tab) over one chat body, loaded as one chunk.
export { default as PrivateChatPage } from './PrivateChatPage.vue'
export { default as GroupChatPage } from './GroupChatPage.vue'
export { default as LiveRoomPrivateChatTab } from './LiveRoomPrivateChatTab.vue'
