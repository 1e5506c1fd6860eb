/** Built-in documents shown when an edition has no web page for them. */
export const LegalTextKind = { privacyPolicy: 1, userAgreement: 2 } as const
export type LegalTextKind = (typeof LegalTextKind)[keyof typeof LegalTextKind]

export interface LegalTextFields {
  appName: string
  companyName: string
  companyShortName: string
}

// The privacy policy of editions whose name has no "JXQ".
function privacyPolicy({ appName, companyName }: LegalTextFields): string {
  return [
    `${appName}属于${companyName}，${appName}重视您的个人信息，本政策说明我们如何收集、使用和保护这些信息。`,
    '一、我们收集的信息',
    `为提供比分、直播和资讯服务，${appName}会收集设备标识、系统版本和应用版本等设备信息；您注册或登录时，${appName}会收集您提供的手机号码和昵称。`,
    '二、信息的使用',
    '收集的信息仅用于提供和改进服务、保障账号安全以及向您推送您关注的赛事提醒。',
    '三、信息的保存与保护',
    '我们采取加密传输和访问控制等措施保护您的信息，仅在实现服务目的所需的期限内保存。',
    '四、您的权利',
    '您可以查询、更正或删除您的个人信息，也可以注销账号。注销后我们将删除或匿名化处理您的信息。',
    '五、联系我们',
    `如对本政策有任何疑问，请通过${appName}内的意见反馈与我们联系。`,
  ].join('\n\n')
}

// The privacy policy of editions named with "JXQ".
function privacyPolicyJxq({ appName, companyName }: LegalTextFields): string {
  return [
    `${appName}隐私政策`,
    '生效日期：2024年1月1日　更新日期：2024年6月1日',
    `本政策由${companyName}制定，适用于${appName}提供的全部服务。`,
    '一、适用范围',
    `本政策适用于您通过${appName}使用比分、直播、资讯和社区服务的全过程。`,
    '二、我们收集的信息',
    '设备信息（设备标识、系统版本、应用版本、网络类型）和您主动提供的账号信息（手机号码、昵称、头像）。',
    '三、信息的使用',
    '用于提供和改进服务、保障账号与交易安全、推送您关注的赛事提醒。',
    '四、信息的共享与披露',
    '除法律法规要求或取得您的单独同意外，我们不会向第三方提供您的个人信息。',
    '五、信息的存储',
    '您的信息存储于中华人民共和国境内，保存期限为实现服务目的所需的最短期限。',
    '六、信息安全',
    '我们采用加密传输、访问控制和安全审计等措施保护您的信息。',
    '七、您的权利',
    '您可以查询、更正、删除您的个人信息，撤回授权或注销账号。',
    '八、联系我们',
    `如对本政策有任何疑问，请通过${appName}内的意见反馈联系${companyName}。`,
  ].join('\n\n')
}

// The user agreement of editions named with "JXQ".
function userAgreementJxq({ appName, companyName }: LegalTextFields): string {
  return [
    `${appName}软件许可及服务协议`,
    `本协议是您与${companyName}之间关于下载、安装和使用${appName}的协议。您开始使用即表示已阅读并同意本协议。`,
    '一、软件许可',
    `${companyName}授予您一项个人的、不可转让的、非独占的许可，以使用${appName}。`,
    '二、账号与安全',
    '您应妥善保管账号和密码，对账号下的全部行为负责。',
    '三、用户行为规范',
    '您不得利用本软件发布违法、侵权、骚扰或虚假的信息，不得干扰服务的正常运行。',
    '四、服务的变更与中止',
    `${companyName}可根据业务发展调整服务内容，并在${appName}内提前公告。`,
    '五、法律适用',
    '本协议适用中华人民共和国法律；因本协议产生的争议，双方应友好协商解决。',
  ].join('\n\n')
}

// The user agreement of the other editions.
function userAgreement({ appName, companyName, companyShortName }: LegalTextFields): string {
  return [
    `${appName}用户协议`,
    `本协议是您与${companyName}（以下简称“${companyShortName}”）之间关于使用${appName}服务的约定。请您在使用前仔细阅读。`,
    '一、服务内容',
    `${appName}向您提供体育赛事比分、视频直播、赛事数据和资讯等服务，具体内容以实际提供为准。`,
    '二、账号',
    '您应使用本人的手机号码注册账号，并妥善保管账号和密码。因保管不善造成的损失由您自行承担。',
    '三、使用规范',
    '您在使用服务时应遵守法律法规，不得发布违法、侵权或骚扰他人的内容，不得干扰服务的正常运行。',
    '四、知识产权',
    `${appName}中的文字、图片和软件等内容的权利归${companyShortName}或相关权利人所有，未经许可不得复制或传播。`,
    '五、协议的变更',
    `${companyShortName}可能根据服务的变化修改本协议，修改后的协议将在${appName}内公布。您继续使用服务即视为接受修改后的协议。`,
  ].join('\n\n')
}

/** The built-in document of a kind; an application name with "JXQ" has its own pair. */
export function legalText(kind: LegalTextKind, fields: LegalTextFields): string {
  const jxq = fields.appName.includes('JXQ')
  if (kind === LegalTextKind.privacyPolicy) {
    return jxq ? privacyPolicyJxq(fields) : privacyPolicy(fields)
  }
  return jxq ? userAgreementJxq(fields) : userAgreement(fields)
}

/** The operating company of an edition; an app id of no edition has none. */
export function companyFullName(appId: string): string {
  return appId === '' ? '' : '本应用运营方'
}

export function companyShortName(appId: string): string {
  return appId === '' ? '' : '运营方'
}
