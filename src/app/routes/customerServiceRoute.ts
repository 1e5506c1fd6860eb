// "/mine/customerService": its page and its binding, loaded as one chunk.
export { default as CustomerServicePage } from '@/mine/customerService/CustomerServicePage.vue'
export { CustomerServiceBinding } from '@/mine/customerService/customerServiceBinding'
