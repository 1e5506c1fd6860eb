// The expert record tab of a user's home page and what drives it.
export { default as ExpertRecordTab } from './ExpertRecordTab.vue'
export { ExpertRecordController } from './expertRecordController'
export { ExpertPeriodStats, ExpertSurvey, ExpertTrend } from './models'
export { recordFigureText } from './recordTexts'
