import { computed, type ComputedRef } from 'vue'
import { appUiStyle, UIStyle } from '@/theme/uiStyle'

/** The template a view draws: its `uiStyle` prop when given (galleries), else the app's. */
export function useUiStyle(props: { uiStyle?: UIStyle }): {
  uiStyle: ComputedRef<UIStyle>
  isQxw: ComputedRef<boolean>
} {
  const uiStyle = computed(() => props.uiStyle ?? appUiStyle())
  return { uiStyle, isQxw: computed(() => uiStyle.value === UIStyle.qxw) }
}
