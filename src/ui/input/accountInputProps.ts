import type { KeyboardType } from './fieldStyle'
import type { InputFormatter } from './inputFormatters'

/** The props of both templates' account inputs (`BrandAccountInput`, `ClassicAccountInput`). */
export interface AccountInputProps {
  hint: string
  icon: string
  keyboardType?: KeyboardType
  inputFormatters?: readonly InputFormatter[]
  obscure?: boolean
}

export const ACCOUNT_INPUT_DEFAULTS = {
  keyboardType: 'text',
  inputFormatters: () => [],
  obscure: false,
} as const
