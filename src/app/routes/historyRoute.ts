// "/mine/history": its two pages and its binding, loaded as one chunk.
export { default as HistoryPageClassic } from '@/mine/history/HistoryPageClassic.vue'
export { default as HistoryPageBrand } from '@/mine/history/HistoryPageBrand.vue'
export { HistoryBinding } from '@/mine/history/historyBinding'
