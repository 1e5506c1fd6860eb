// "/mine/collect": its page and its binding, loaded as one chunk.
export { default as CollectionsPage } from '@/mine/collect/CollectionsPage.vue'
export { CollectionsBinding } from '@/mine/collect/collectionsBinding'
