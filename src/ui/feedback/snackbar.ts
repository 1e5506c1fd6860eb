// The snackbar: a banner at the top of the screen with a bold title over its text, for three
// seconds, above every page. A new one replaces the one on screen.
import { createApp, h, ref, shallowRef, type App } from 'vue'
import { Notify } from 'vant'
import './snackbar.css'

export const SNACKBAR_DURATION_MS = 3000

interface SnackbarContent {
  title: string
  text: string
}

let app: App | null = null
let root: HTMLElement | null = null
let timer: ReturnType<typeof setTimeout> | null = null
const shown = ref(false)
const content = shallowRef<SnackbarContent | null>(null)

function mount(): void {
  if (app !== null) return
  root = document.createElement('div')
  root.className = 'app-snackbar-root'
  document.body.appendChild(root)
  app = createApp({
    setup: () => () =>
      h(
        Notify,
        {
          show: shown.value,
          'onUpdate:show': (value: boolean) => (shown.value = value),
          className: 'app-snackbar',
          lockScroll: false,
        },
        {
          default: () => [
            h('div', { class: 'app-snackbar__title' }, content.value?.title ?? ''),
            h('div', { class: 'app-snackbar__text' }, content.value?.text ?? ''),
          ],
        },
      ),
  })
  app.mount(root)
}

function clearTimer(): void {
  if (timer !== null) clearTimeout(timer)
  timer = null
}

/** Shows the banner for three seconds; texts are shown as plain text. */
export function showSnackbar(title: string, text: string): void {
  mount()
  clearTimer()
  content.value = { title, text }
  shown.value = true
  timer = setTimeout(hideSnackbar, SNACKBAR_DURATION_MS)
}

export function hideSnackbar(): void {
  clearTimer()
  shown.value = false
}

export function isSnackbarShown(): boolean {
  return shown.value
}

export function resetSnackbarForTests(): void {
  hideSnackbar()
  app?.unmount()
  root?.remove()
  app = null
  root = null
  content.value = null
}
