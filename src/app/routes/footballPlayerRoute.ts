// "/top/player/football": its two pages and its binding, loaded as one chunk.
export { default as FootballPlayerPageClassic } from '@/sports/player/football/FootballPlayerPageClassic.vue'
export { default as FootballPlayerPageBrand } from '@/sports/player/football/FootballPlayerPageBrand.vue'
export { FootballPlayerBinding } from '@/sports/player/football/footballPlayerBinding'
