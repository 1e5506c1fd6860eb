// "/top/transferRecords": its page and the team page's binding, loaded as one chunk.
export { default as TransferRecordsPage } from '@/sports/team/transfer/TransferRecordsPage.vue'
export { FootballTeamBinding } from '@/sports/team/football/footballTeamBinding'
