import { digitsOnly, lengthLimit } from '@/ui/input/inputFormatters'

/** The phone field: digits only, at most 11, the phone keyboard. */
export const PHONE_INPUT = {
  hint: '请输入手机号',
  keyboardType: 'phone',
  inputFormatters: [digitsOnly, lengthLimit(11)],
} as const

/** The code field: digits only, at most 6, the number keyboard. */
export const CODE_INPUT = {
  hint: '请输入验证码',
  keyboardType: 'number',
  inputFormatters: [digitsOnly, lengthLimit(6)],
} as const
