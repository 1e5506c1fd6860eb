import { appEnvironment } from '@/config/appEnvironment'
import { BaseController } from '@/ui/controllers/baseController'

/** One common question and its answer; "\n" breaks a line. */
export interface FaqEntry {
  readonly question: string
  readonly answer: string
}

/** The three questions, with the edition's application name in the first. */
export function faqEntries(appName: string): readonly FaqEntry[] {
  return [
    {
      question: `1.${appName}提供哪些服务呢？`,
      answer: `${appName}是一个服务于广大体育爱好者的体育类APP提供足球、篮球精准的赛事信息、赛事即时比分、视频动画直播、赛事数据分析、赛事资讯、球队资料历史回查等服务。`,
    },
    {
      question: '2.如何注册账号？',
      answer:
        '①.点击“我的”进入登录/注册页面；\n②.点击“登录”，选择右下角的“新用户注册”；\n③.填写注册相关信息，确认无误后提交；\n④.注册成功',
    },
    {
      question: '3.收不到验证码怎么办呢？',
      answer:
        '一般收不到验证码需要确认是否存在以下情况：\n①.手机号码是否输入正确；\n②.手机号码是否正常使用；\n③.在本平台当日获取验证码次数是否超过十次；\n④.与运营商确认，手机号码是否被列入黑名单；\n⑤.是否开启手机管家等软件拦截；',
    },
  ]
}

/** "/mine/FAQ": the fixed questions, built with the controller. */
export class FaqController extends BaseController {
  readonly entries: readonly FaqEntry[]

  constructor(appName: string = appEnvironment().configItem.appName ?? '') {
    super()
    this.entries = faqEntries(appName)
  }
}
