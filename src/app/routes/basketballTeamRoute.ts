// "/top/team/basketball": its two pages and its binding, loaded as one chunk.
export { default as BasketballTeamPageClassic } from '@/sports/team/basketball/BasketballTeamPageClassic.vue'
export { default as BasketballTeamPageBrand } from '@/sports/team/basketball/BasketballTeamPageBrand.vue'
export { BasketballTeamBinding } from '@/sports/team/basketball/basketballTeamBinding'
