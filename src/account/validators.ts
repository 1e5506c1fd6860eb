let mobilePattern: RegExp | null = null
let passwordPattern: RegExp | null = null

/** 11 digits: a 1, then 3 to 9, then nine more. */
export function isValidMobile(text: string): boolean {
  mobilePattern ??= /^1[3456789]\d{9}$/
  return mobilePattern.test(text)
}

/** 6 to 20 characters of any kind with at least one ASCII letter and one digit. */
export function isValidPassword(text: string): boolean {
  passwordPattern ??= /^(?=.*[A-Za-z])(?=.*\d)[\w\W]{6,20}$/
  return passwordPattern.test(text)
}
