/*
 * Mounts the loading placeholder once per layout and checks background, mark and text; the text is
 * the same for both, while only the qxw row expects a pill element.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { appEnvironment, resetAppEnvironmentForTests } from '@/config/appEnvironment'
import { ConfigItem } from '@/config/configItem'
import PlayerLoadingPlaceholder from './PlayerLoadingPlaceholder.vue'

beforeEach(() => {
  // Set before each mount and reset afterwards, because appEnvironment() is shared by whatever
  // runs next.
  appEnvironment().configItem = ConfigItem.fromJson({ appId: 'jzq000001' })
})
afterEach(() => resetAppEnvironmentForTests())

describe('PlayerLoadingPlaceholder', () => {
  it.each<['classic' | 'qxw', string, string, boolean]>([
    ['classic', 'error_bg.jpg', 'assets/images/icon_loading_circle.png', false],
    ['qxw', 'error_bg.png', 'assets/json/ui2_loading.apng', true],
  ])('the %s layout: its background, mark and text', (uiStyle, background, mark, pill) => {
    const view = mount(PlayerLoadingPlaceholder, { props: { uiStyle } })
    const root = view.get('[data-testid="player-loading"]')
    expect(root.attributes('style')).toContain(`assets/images/live/player/${background}`)
    // Searching outerHTML finds the path whichever attribute or child of the mark holds it.
    expect(view.get('.player-loading__mark').element.outerHTML).toContain(mark)
    expect(view.find('.player-loading__pill').exists()).toBe(pill)
    expect(view.text()).toBe('正在加载中...')
  })
})
