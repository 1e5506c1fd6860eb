import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { FakeLivePlayerDriver } from '@/native/livePlayer.testkit'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { saveSession } from '@/net/session/userSession'
import { loadAssetImage } from '@/ui/device/loadAssetImage'
import { clearPendingLoginActions } from '@/ui/navigation/loginGuard'
import { LiveStreamManager, resetLiveStreamManagerForTests } from '@/live/player/liveStreamManager'
import { makeChatRig, ok } from '../roomChat.testkit'
import { tapGiftButton } from './chatPanelActions'

vi.mock('@/config/device', () => ({ loadDeviceId: async () => 'D' }))
vi.mock('@/ui/device/loadAssetImage', async (original) => ({
  ...(await original<typeof import('@/ui/device/loadAssetImage')>()),
  loadAssetImage: vi.fn(),
}))

const sheet = () => document.body.querySelector('[data-testid="gift-panel"]')
const routes = () => appNavigator.stack.value.map((route) => route.name)

beforeEach(async () => {
  await setUpNet()
  answerWith({ status: 200, data: { code: 500, message: 'x' } })
  resetLiveStreamManagerForTests(new LiveStreamManager(new FakeLivePlayerDriver(), () => false))
  vi.mocked(loadAssetImage).mockResolvedValue({ width: 60, height: 28 } as ImageBitmap)
  replaceDebugPrint(() => {})
})

afterEach(() => {
  clearPendingLoginActions()
  container.reset()
  document.body.innerHTML = ''
  resetDebugPrintForTests()
})

describe('the gift button', () => {
  it('a guest is sent to "/LOGIN" and gets no sheet', async () => {
    makeChatRig({ prepare: (rig) => (rig.api.addresses = [ok([])]) })
    await flushPromises()
    tapGiftButton()
    await vi.waitFor(() => expect(routes()).toEqual(['/main', '/LOGIN']))
    expect(sheet()).toBeNull()
  })

  it("a signed-in user gets the sheet with the room chat's gifts", async () => {
    saveSession({ token: 'tok-gift-1234567890', newUser: 0 })
    makeChatRig({ prepare: (rig) => (rig.api.addresses = [ok([])]) })
    tapGiftButton()
    await vi.waitFor(() => expect(sheet()).not.toBeNull())
    expect(sheet()!.querySelectorAll('[data-testid="gift-cell"]')).toHaveLength(2)
    expect(routes()).toEqual(['/main'])
  })
})
