// "/top/player/basketball": its two pages and its binding, loaded as one chunk.
export { default as BasketballPlayerPageClassic } from '@/sports/player/basketball/BasketballPlayerPageClassic.vue'
export { default as BasketballPlayerPageBrand } from '@/sports/player/basketball/BasketballPlayerPageBrand.vue'
export { BasketballPlayerBinding } from '@/sports/player/basketball/basketballPlayerBinding'
