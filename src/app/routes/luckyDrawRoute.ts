// "/mine/luckyDraw": its page and its binding, loaded as one chunk.
export { default as LuckyDrawPage } from '@/activity/luckyDraw/LuckyDrawPage.vue'
export { LuckyDrawBinding } from '@/activity/luckyDraw/luckyDrawBinding'
