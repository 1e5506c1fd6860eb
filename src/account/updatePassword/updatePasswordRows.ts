import type { Ref } from 'vue'
import type { UpdatePasswordController } from './updatePasswordController'

/** One password input of the page: its label, hints per template, text and shown flag. */
export interface UpdatePasswordRow {
  testId: string
  label: string
  classicHint: string
  brandHint: string
  /** Gap between label and input in the classic template. */
  classicGap: number
  text: Ref<string>
  shown: Ref<boolean>
}

/** The rows the mode shows, top to bottom: the old password only when changing. */
export function updatePasswordRows(c: UpdatePasswordController): UpdatePasswordRow[] {
  const rows: UpdatePasswordRow[] = []
  if (c.isChangeMode.value) {
    rows.push({
      testId: 'update-old-password',
      label: '原密码',
      classicHint: '请输入原密码',
      brandHint: '请输入原密码',
      classicGap: 25,
      text: c.oldPassword,
      shown: c.oldPasswordShown,
    })
  }
  rows.push(
    {
      testId: 'update-new-password',
      label: '当前密码',
      classicHint: '请设置6-20位数字/字母组合',
      brandHint: '请输入6-20位数字/字母组合',
      classicGap: 18,
      text: c.newPassword,
      shown: c.newPasswordShown,
    },
    {
      testId: 'update-confirm-password',
      label: '确认密码',
      classicHint: '请再次确认密码',
      brandHint: '请再次确认密码',
      classicGap: 18,
      text: c.confirmPassword,
      shown: c.confirmPasswordShown,
    },
  )
  return rows
}

/** The classic button's height and its text's lift for a screen width, in points. */
export function classicButtonMetrics(width: number): { height: number; textLift: number } {
  const scale = (width - 40) / 335
  return { height: 54 * scale + 10, textLift: 4 * scale }
}
