// What the other feature areas use of the account area.
export { AccountRepository, SMS_TYPE } from './accountApi'
export { captchaVerifier, type CaptchaDone } from './captcha/captchaVerifier'
export { openCustomerServiceFromCms } from './customerService/customerService'
export { mobileOrToast, requestSmsCode, sendSmsCode, type SmsCodeFlow } from './sms/sendSmsCodeFlow'
export { SmsCountdown, smsLabel } from './sms/smsCountdown'
export { isValidMobile } from './validators'
export { logoutRequest } from './deleteAccount/deleteAccountApi'
export { openCustomerServicePage } from './customerService/customerService'
