import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { appEnvironment, resetAppEnvironmentForTests } from '@/app/appEnvironment'
import { applyConfigItem } from '@/app/channelConfig'
import { ConfigItem } from '@/app/configItem'
import { resetThemePaletteForTests } from '@/app/themePalette'
import { container } from '@/core/container'
import { Controller } from '@/core/controller'
import { useBasePage, type BasePageSetup } from './basePage'

class ProfileController extends Controller {
  ready = 0
  override onReady() {
    this.ready++
  }
}

function mountPage(withController: boolean) {
  let setup: BasePageSetup<ProfileController | undefined> | null = null
  const Page = defineComponent({
    setup() {
      setup = withController ? useBasePage(ProfileController) : useBasePage()
      return () => h('div', setup?.key)
    },
  })
  mount(Page)
  return setup as unknown as BasePageSetup<ProfileController | undefined>
}

beforeEach(() => {
  resetAppEnvironmentForTests()
  resetThemePaletteForTests()
  container.reset()
})

describe('useBasePage', () => {
  it('fails before start-up has set the hosts', () => {
    expect(() => mountPage(false)).toThrow(/has not been initialized/)
  })

  it('gives each page its own key and the edition palette, and finds the controller', async () => {
    applyConfigItem(appEnvironment(), ConfigItem.fromJson({ themeColor: 'red' }))
    container.lazyPut(ProfileController, () => new ProfileController())
    const a = mountPage(true)
    const b = mountPage(true)
    expect(a.key).not.toBe(b.key)
    expect(a.palette.name).toBe('red')
    expect(a.controller).toBe(b.controller)
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
    expect(a.controller?.ready).toBe(1)
  })
})
