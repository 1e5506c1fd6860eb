/** The product name the brand template shows in the deletion notice. */
export const BRAND_PRODUCT_NAME = '青鸟体育'

/** The deletion notice under the button; lines after the first are indented by two spaces. */
export function logoffNotice(appName: string): string {
  return [
    '关于注销账号的特别说明:',
    `(1) 账号一旦注销，您将无法登录、使用该账号，也就是说您将无法再以此账号登录/使用/继续使用${appName}的相关产品与服务；`,
    '(2) 账号一旦注销，您曾经通过该账号登录、使用的产品与服务下的所有内容、信息、数据、记录将会被删除或匿名化处理，您也无法再检索、访问、获取、继续使用和找回，也无权要求我们找回（但法律法规另有规定或监管部门另有要求的除外），包括：该账号下的个人资料（例如：头像、昵称）及绑定信息（例如：绑定手机号、邮箱）；该账号下您的个人信息该账号曾发表的所有内容（例如：图片、照片、评论、互动、点赞）；其他所有内容、信息、数据、记录。',
    '(3) 账号一旦注销，您与我们曾经签署过的相关用户协议、其他权利义务性文件等相应终止（但我们与您之间已约定继续生效的或法律法规另有规定的除外）；',
    '(4) 账号注销后，您的贵族、VIP、钱包月权益将被完全删除。',
    `(5) 账号注销的处理期限为10日，也就是说，在您已成功向我们提交了${appName}账号注销申请后的10日内（从成功提交申请之时起算），账号将被注销（本协议另有规定的除外）。`,
  ]
    .map((line, i) => (i === 0 ? line : `  ${line}`))
    .join('\n')
}
