// "/mine/wealth/level": its two pages and its binding, loaded as one chunk.
export { default as WealthLevelPageClassic } from '@/activity/wealth/WealthLevelPageClassic.vue'
export { default as WealthLevelPageBrand } from '@/activity/wealth/WealthLevelPageBrand.vue'
export { WealthLevelBinding } from '@/activity/wealth/wealthLevelBinding'
