// "/setting": its page and binding, loaded as one chunk.
import { addAppLifecycleObserver } from '@/app/lifecycle/appLifecycle'
import { container } from '@/core/container'
import { SettingsBinding as MineSettingsBinding } from '@/mine/settings/settingsBinding'

export { default as SettingsPage } from '@/mine/settings/SettingsPage.vue'

/** The settings controller hears each return of the app to the foreground. */
export class SettingsBinding extends MineSettingsBinding {
  constructor() {
    super(container, {
      listenResumed: (callback) =>
        addAppLifecycleObserver((state) => {
          if (state === 'resumed') callback()
        }),
    })
  }
}
