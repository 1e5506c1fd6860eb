import { ref, type Ref } from 'vue'
import type { ThemeMode } from './appThemes'
import type { ThemeVariables } from './appThemes'

const DARK_QUERY = '(prefers-color-scheme: dark)'

let mode: Ref<ThemeMode> | null = null

/** The system's light or dark mode, kept current while the app runs. */
export function systemThemeMode(): Ref<ThemeMode> {
  if (mode !== null) return mode
  const query = typeof matchMedia === 'function' ? matchMedia(DARK_QUERY) : null
  const current = ref<ThemeMode>(query?.matches ? 'dark' : 'light')
  query?.addEventListener('change', (event) => {
    current.value = event.matches ? 'dark' : 'light'
  })
  mode = current
  return current
}

/** Sets the theme's custom properties on the document root. */
export function applyThemeVariables(
  vars: ThemeVariables,
  root: HTMLElement = document.documentElement,
): void {
  for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value)
}
