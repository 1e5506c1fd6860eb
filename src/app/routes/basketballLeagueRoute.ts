// "/BasketDetailPage": its two pages and its binding, loaded as one chunk.
export { default as BasketballLeaguePageClassic } from '@/sports/league/basketball/BasketballLeaguePageClassic.vue'
export { default as BasketballLeaguePageBrand } from '@/sports/league/basketball/BasketballLeaguePageBrand.vue'
export { BasketballLeagueBinding } from '@/sports/league/basketball/basketballLeagueBinding'
