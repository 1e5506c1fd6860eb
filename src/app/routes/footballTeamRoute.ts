// "/top/team/football": its two pages and its binding, loaded as one chunk.
export { default as FootballTeamPageClassic } from '@/sports/team/football/FootballTeamPageClassic.vue'
export { default as FootballTeamPageBrand } from '@/sports/team/football/FootballTeamPageBrand.vue'
export { FootballTeamBinding } from '@/sports/team/football/footballTeamBinding'
