// "/FootballDetailPage": its two pages and its binding, loaded as one chunk.
export { default as FootballLeaguePageClassic } from '@/sports/league/football/FootballLeaguePageClassic.vue'
export { default as FootballLeaguePageBrand } from '@/sports/league/football/FootballLeaguePageBrand.vue'
export { FootballLeagueBinding } from '@/sports/league/football/footballLeagueBinding'
