// "/mine": the classic mine page (both templates) and its binding, loaded as one chunk.
export { default as MinePage } from '@/mine/home/MinePage.vue'
export { MineBinding } from '@/mine/home/mineBinding'
