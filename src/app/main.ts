import { createApp, defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import { Locale } from 'vant'
import zhCN from 'vant/es/locale/lang/zh-CN'
import { appEnvironment } from '@/config/appEnvironment'
import { appInit } from './appInit'
import RootView from './RootView.vue'
import { appNavigator } from '@/core/navigator'
import { nextTask } from '@/core/nextTask'
// The kit's styles come with the components that use them (vite.config.ts); the kit sheets
// whose variables the app's own sheet overrides come before it.
import 'vant/es/style/base.css'
import 'vant/es/nav-bar/index.css'
import 'vant/es/toast/index.css'
import '@/theme/app.css'
import '@/theme/numberFonts.css'

/** Built-in component texts: Chinese (zh-CN); en-US is available through the kit's locales. */
export const SUPPORTED_LOCALES = ['zh-CN', 'en-US'] as const

function runRootView(root: Component): void {
  createApp(root).mount('#app')
}

/** Start-up failed: the page says so instead of staying blank. */
export function showStartupError(error: unknown, target = document.querySelector('#app')): void {
  if (target === null) return
  const box = document.createElement('div')
  box.className = 'startup-error'
  box.setAttribute('role', 'alert')
  const title = document.createElement('p')
  title.className = 'startup-error__title'
  title.textContent = '应用启动失败'
  const detail = document.createElement('p')
  detail.className = 'startup-error__detail'
  detail.textContent = error instanceof Error ? error.message : String(error)
  box.append(title, detail)
  target.replaceChildren(box)
}

export async function main(): Promise<void> {
  // The start-up steps run in a task after the one that evaluated the app's code.
  await nextTask()
  Locale.use('zh-CN', zhCN)
  const env = appEnvironment()
  try {
    await appInit(env)
  } catch (error) {
    console.error(error)
    showStartupError(error)
    return
  }
  // The first page mounts in a task of its own, apart from the start-up steps.
  await nextTask()
  if (env.environment === 'test') {
    // The vendor channels' test handle, up before the shell starts the push.
    await import('@/platform/platformChannelsHook').then((m) => m.installPlatformChannels())
    // The console is test-edition code: its own chunk, loaded only here. Store builds
    // (VITE_TEST_CONSOLE=off) hold none of it.
    if (import.meta.env.VITE_TEST_CONSOLE !== 'off') {
      const { startTestConsole } = await import('@/platform/console/testConsolePlugin')
      startTestConsole()
    }
    // A handle for the developer console and end-to-end tests of the test edition.
    Object.assign(window, { __appNavigator: appNavigator })
    // "?kit-gallery" opens the UI kit's gallery instead of the app (test edition only).
    const root = new URLSearchParams(location.search).has('kit-gallery')
      ? defineAsyncComponent(async () => {
          const [{ default: gallery }, { extraSections }, { registerAppLifecycleObserver }] =
            await Promise.all([
              import('@/ui/gallery/KitGalleryRoot.vue'),
              import('./gallerySections'),
              import('./lifecycle/appLifecycle'),
            ])
          // The player section pauses and resumes with the page, as the app does.
          registerAppLifecycleObserver()
          return defineComponent(() => () => h(gallery, { extraSections }))
        })
      : RootView
    runRootView(root)
  } else {
    runRootView(RootView)
  }
}
