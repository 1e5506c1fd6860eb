import { REPORT_FIELD_MAX_LENGTH } from './roomReportController'

/** Pictures the report page may take. */
export const REPORT_IMAGE_LIMIT = 3

export const ReportImages = {
  submit: 'assets/images/live/confirm_submit.png',
} as const

export const COUNTER_GREY = '#999999'
export const COUNTER_RED = '#F44336'

/** The content counter: "n/200字". */
export const counterText = (length: number): string => `${length}/${REPORT_FIELD_MAX_LENGTH}字`

/** Grey up to the limit, red above it. */
export const counterColor = (length: number): string =>
  length > REPORT_FIELD_MAX_LENGTH ? COUNTER_RED : COUNTER_GREY
