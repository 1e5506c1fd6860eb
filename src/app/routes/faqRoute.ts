// "/mine/FAQ": its page and its binding, loaded as one chunk.
export { default as FaqPage } from '@/mine/faq/FaqPage.vue'
export { FaqBinding } from '@/mine/faq/faqBinding'
