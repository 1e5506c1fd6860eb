// "/mine/message": its two pages and its binding, loaded as one chunk.
export { default as MessageCentrePageClassic } from '@/mine/message/MessageCentrePageClassic.vue'
export { default as MessageCentrePageBrand } from '@/mine/message/MessageCentrePageBrand.vue'
export { MessageCentreBinding } from '@/mine/message/messageCentreBinding'
