// "/mine/feedBack": its two pages and its binding, loaded as one chunk.
export { default as FeedbackPageClassic } from '@/mine/feedback/FeedbackPageClassic.vue'
export { default as FeedbackPageBrand } from '@/mine/feedback/FeedbackPageBrand.vue'
export { FeedbackBinding } from '@/mine/feedback/feedbackBinding'
