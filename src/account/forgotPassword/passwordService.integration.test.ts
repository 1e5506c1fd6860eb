// The reset and change of a password against the running fake service: the new password is
// the one that signs in afterwards.
import { describe, expect, it, vi } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { UserInfo } from '@/net/session/userInfo'
import { saveSession } from '@/net/session/userSession'
import { showToast } from '@/ui/feedback/toast'
import { WANG_TOKEN, WANG_USER } from '../../../fake-service/fixtures/users'
import { SMS_TEST_CODE } from '../../../fake-service/routes/account'
import { AccountRepository } from '../accountApi'
import { encryptPassword } from '../passwordCipher'
import { UpdatePasswordController } from '../updatePassword/updatePasswordController'
import { ForgotPasswordApiService } from './forgotPasswordApi'
import { ForgotPasswordController } from './forgotPasswordController'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

useLiveService()
const MOBILE = String(WANG_USER.mobile)

async function signIn(password: string): Promise<[number, string | null]> {
  const repository = new AccountRepository()
  const key = (await repository.fetchDynamicKey()).data!
  const reply = await repository.mobileLogin({
    mobile: MOBILE,
    password: encryptPassword(password, key.key!, key.iv!),
    mode: 0,
    iv: key.iv!,
    verifyCode: '',
  })
  return [reply.statusCode, reply.msg]
}

describe('forgotten-password reset', () => {
  it('the code is checked, then spent by the reset; the new password signs in', async () => {
    const c = new ForgotPasswordController({ verifyCaptcha: (done) => done('') })
    c.$init()
    c.setPhone(MOBILE)
    await c.requestCode('')
    expect(c.countdown.value).toBe(60)
    c.setCode('654321')
    await c.verifyIdentity()
    expect(showToast).toHaveBeenCalledWith('验证码错误')
    c.setCode(SMS_TEST_CODE)
    await c.verifyIdentity()
    expect(c.step.value).toBe(2)
    c.setNewPassword('newpass99')
    c.setConfirmPassword('newpass99')
    await c.submitPassword()
    await vi.waitFor(() => expect(c.step.value).toBe(3))
    c.$close()
    expect(await signIn('abc12345')).toEqual([500, '账号或密码错误'])
    expect((await signIn('newpass99'))[0]).toBe(200)
    // Spent: the same code does not reset again.
    const check = await new ForgotPasswordApiService().checkMobileCodeRequest(MOBILE, SMS_TEST_CODE)
    expect([check.statusCode, check.msg]).toEqual([500, '请先获取验证码'])
  })

  it('an unregistered number is refused by the check', async () => {
    const reply = await new ForgotPasswordApiService().checkMobileCodeRequest('13600001111', '1')
    expect([reply.statusCode, reply.msg]).toEqual([500, '该手机号未注册'])
  })
})

describe('password change', () => {
  function changeController(): UpdatePasswordController {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const c = new UpdatePasswordController({
      routeArguments: () => ({ user: UserInfo.fromJson({ ...WANG_USER }) }),
    })
    c.$init()
    return c
  }

  it('a wrong old password is refused; the right one changes it', async () => {
    const c = changeController()
    c.oldPassword.value = 'wrong123'
    c.newPassword.value = 'fresh2025'
    c.confirmPassword.value = 'fresh2025'
    await c.submit()
    expect(showToast).toHaveBeenCalledWith('原密码错误')
    c.oldPassword.value = 'abc12345'
    await c.submit()
    expect(showToast).toHaveBeenCalledWith('密码修改成功')
    expect((await signIn('fresh2025'))[0]).toBe(200)
    expect((await signIn('abc12345'))[0]).toBe(500)
  })
})
