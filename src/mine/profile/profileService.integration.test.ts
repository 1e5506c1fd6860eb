// The profile's avatar upload and the phone binding against the running fake service.
import { describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { useLiveService } from '@/net/liveService.testkit'
import { UserApiService, UserRepository } from '@/net/session/userApi'
import { UserInfo } from '@/net/session/userInfo'
import { saveSession } from '@/net/session/userSession'
import { settle } from '@/net/netSetup.testkit'
import { showToast } from '@/ui/feedback/toast'
import { useBlankRoutes } from '@/account/accountFlow.testkit'
import { WANG_TOKEN, ZHANG_TOKEN } from '../../../fake-service/fixtures/users'
import { SMS_TEST_CODE } from '../../../fake-service/routes/account'
import { BIND_PHONE_ROUTE, BindPhoneController } from '../bindPhone/bindPhoneController'
import { ProfileController } from './profileController'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
}))

useLiveService()

const info = async () => (await new UserRepository(new UserApiService()).fetchUserInfo()).data!

function openProfile(token: string): ProfileController {
  vi.mocked(showToast).mockClear()
  useBlankRoutes(['/main', '/mine/profile', BIND_PHONE_ROUTE])
  void appNavigator.toNamed('/main')
  void appNavigator.toNamed('/mine/profile')
  saveSession({ token, newUser: 0 })
  const picture = new File([new Uint8Array(64).fill(7)], 'me.png', { type: 'image/png' })
  return container.put(
    new ProfileController({
      user: shallowRef(UserInfo.fromJson({})),
      picker: { pickImage: async () => picture },
    }),
  )
}

describe('profile against the fake service', () => {
  it('an uploaded avatar comes back under review', async () => {
    const profile = openProfile(WANG_TOKEN)
    await profile.uploadAvatar()
    await settle()
    expect(vi.mocked(showToast).mock.calls.map(([t]) => t)).toEqual(['头像上传成功'])
    expect(profile.reviewNote).toBe('审核中...')
    expect(profile.avatarUrl).toMatch(/\/newImg\/[0-9a-f]+\.png$/)
    expect((await info()).portraitNew).toBe(profile.avatarUrl)
  })

  it('binding a phone shows it on the reloaded profile; the number is then taken', async () => {
    const profile = openProfile(ZHANG_TOKEN)
    await settle()
    expect(profile.rows.value.find((r) => r.title === '手机号')?.value).toBe('绑定手机号')
    const opened = profile.openRow(profile.rows.value.find((r) => r.title === '手机号')!)
    const bind = container.put(new BindPhoneController({ verifyCaptcha: (done) => done('') }))
    bind.phone.value = '13655551234'
    bind.requestCode()
    await vi.waitFor(() => expect(bind.codeSent.value).toBe(true))
    bind.code.value = SMS_TEST_CODE
    await bind.submit()
    await opened
    await settle()
    expect(appNavigator.current?.name).toBe('/mine/profile')
    const phoneRow = profile.rows.value.find((r) => r.title === '手机号')!
    expect([phoneRow.value, phoneRow.showArrow, phoneRow.route]).toEqual(['13655551234', false, ''])
    expect((await info()).mobile).toBe('13655551234')

    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const other = container.put(new BindPhoneController(), { tag: 'other' })
    other.phone.value = '13655551234'
    await other.sendCode('')
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toBe('该手机号已被绑定')
    expect(other.codeSent.value).toBe(false)
  })
})
