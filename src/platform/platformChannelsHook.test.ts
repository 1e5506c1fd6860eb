import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { appNavigator } from '@/core/navigator'
import { answerWith, settle, setUpNet } from '@/net/netSetup.testkit'
import { deviceBrand, resetDeviceBrandForTests } from './deviceBrand'
import { installPlatformChannels, type PushVendor } from './platformChannelsHook'
import { resetHuaweiPushForTests } from './push/huaweiPush'
import { jpushChannel, jpushWeb } from './push/jpushChannel'
import { registerJPushHandlers, getJPushRegistrationId } from './push/pushSetup'
import { listenHuaweiNotificationOpen } from './push/huaweiPush'
import { resetXiaomiPushForTests, startXiaomiPush } from './push/xiaomiPush'

const Blank = defineComponent({ render: () => null })

beforeEach(async () => {
  await setUpNet({ jpushAppKey: 'jp-key-1', xiaoMiAppId: 'mi-1', xiaoMiAppKey: 'mk-1' })
  appNavigator.setRoutes(
    ['/main', '/live/livedetails'].map((name) => ({ name, page: () => ({ component: Blank }) })),
  )
  answerWith({ status: 200, data: { code: 200, message: 'ok', data: true } })
  replaceDebugPrint(() => undefined)
})
afterEach(async () => {
  for (let i = 0; i < 6; i++) await settle()
  delete window.__platformChannels
  delete window.__platformChannelsPreset
  jpushWeb().registrationId = ''
  resetDeviceBrandForTests()
  resetHuaweiPushForTests()
  await resetXiaomiPushForTests()
  resetDebugPrintForTests()
})

describe('the test edition’s channel handle', () => {
  it('applies the preset left before the start', async () => {
    window.__platformChannelsPreset = { registrationId: 'rid-e2e', brand: 'Redmi' }
    installPlatformChannels()
    expect(window.__platformChannels).toBeDefined()
    expect(await getJPushRegistrationId()).toBe('rid-e2e')
    expect(await deviceBrand()).toBe('Redmi')
    expect(window.__platformChannels!.calls()).toContainEqual({
      channel: 'JPushSdk',
      method: 'getRegistrationID',
      args: null,
    })
  })

  it.each<PushVendor>(['jpush', 'huawei', 'xiaomi'])(
    'opens a notification as the %s side delivers it',
    async (via) => {
      const hook = installPlatformChannels()
      hook.setBrand('Xiaomi')
      await registerJPushHandlers(jpushChannel)
      await listenHuaweiNotificationOpen()
      await startXiaomiPush('rid-1')
      hook.open({ roomId: '8801', msgType: '1' }, via)
      expect(appNavigator.stack.value.map((r) => r.name)).toEqual(['/main', '/live/livedetails'])
      expect(appNavigator.arguments).toEqual({ roomId: 8801, eventType: 13 })
    },
  )
})
