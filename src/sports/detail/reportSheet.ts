import { h } from 'vue'
import { mountOverlay, type OverlayHandle } from '@/ui/dialog/mountOverlay'
import { showToast } from '@/ui/feedback/toast'
import ReportSheet from './ReportSheet.vue'

export const REPORTED_TEXT = '已举报'

/**
 * The report sheet: any row but the last ("取消") toasts "已举报"; every row closes the sheet.
 * Nothing is sent.
 */
export function showReportSheet(reasons: readonly string[]): OverlayHandle {
  return mountOverlay(({ show, close, dispose }) =>
    h(ReportSheet, {
      show: show.value,
      'onUpdate:show': (value: boolean) => (show.value = value),
      onClosed: dispose,
      reasons,
      onPick: (index: number) => {
        if (index < reasons.length - 1) showToast(REPORTED_TEXT)
        close()
      },
    }),
  )
}
