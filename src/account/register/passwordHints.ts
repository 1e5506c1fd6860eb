/** The hints of the registration and set-password pages' two password inputs. */
export const PASSWORD_HINT = '密码(6-20位字母，数字组合)'
export const CONFIRM_HINT = '再次确认密码'
