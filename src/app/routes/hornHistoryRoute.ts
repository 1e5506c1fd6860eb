// "/mine/loudspeakers": its page and its binding, loaded as one chunk.
export { default as HornHistoryPage } from '@/mine/horn/HornHistoryPage.vue'
export { HornHistoryBinding } from '@/mine/horn/hornHistoryBinding'
