import { ref, type Ref } from 'vue'
import { debugPrint } from '@/config/debugPrint'
import { showToast } from '@/ui/feedback/toast'
import { showWheelPicker } from '@/ui/picker/showWheelPicker'
import { leaguePickerStyle, logPickerChange } from './seasonPickerStyle'

/** The season selector's own state: its picker's arrow and the last year confirmed. */
export interface SeasonChoice {
  readonly open: Ref<boolean>
  readonly lastConfirmed: Ref<string | null>
  /**
   * Opens the picker over `years` on the last year confirmed, else on `shown` (the season the
   * selector shows); a confirmed index goes to `apply`.
   */
  pick(
    years: readonly string[],
    apply: (index: number) => void,
    shown?: string | null,
  ): Promise<void>
}

export function useSeasonChoice(): SeasonChoice {
  const open = ref(false)
  const lastConfirmed = ref<string | null>(null)
  async function pick(
    years: readonly string[],
    apply: (index: number) => void,
    shown: string | null = null,
  ): Promise<void> {
    if (open.value) return
    if (years.length === 0) {
      showToast('没有更多年份')
      return
    }
    open.value = true
    const index = await showWheelPicker(years, lastConfirmed.value ?? shown, {
      style: leaguePickerStyle(),
      onChange: (texts) => logPickerChange(texts[0] ?? ''),
    })
    open.value = false
    if (index === null) return
    const text = years[index] ?? ''
    debugPrint(`确认操作${text}`)
    lastConfirmed.value = text
    apply(index)
  }
  return { open, lastConfirmed, pick }
}
