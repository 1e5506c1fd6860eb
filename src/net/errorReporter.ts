/*
 * Gathers the details of a failed request with the app name, session user and channel, and passes
 * them as one report to the native utility channel. Callers go through sendErrorReport, which uses
 * one shared reporter and returns at once, so reporting neither delays nor breaks the request that
 * failed. The app name is looked up on the first report and reused afterwards.
 */
import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { appEnvironment } from '@/config/appEnvironment'
import { appUtilChannel, type AppUtilChannel, type ErrorReport } from '@/native/appUtilChannel'
import { currentSession } from './session/userSession'
import { maskPhone } from '@/config/secretMask'

const GUEST = '游客'

/** Builds the sixteen-key report of a failed or empty reply and sends it to the utility channel. */
export class ErrorReporter {
  private brandName: Promise<string> | null = null

  constructor(private readonly channel: AppUtilChannel = appUtilChannel) {}

  /** The app name from the package information, read once. */
  private appName(): Promise<string> {
    // The promise is stored, not the text, so reports started together share one lookup. A failed
    // getInfo becomes an empty name and is kept too.
    this.brandName ??= (async () => {
      if (!Capacitor.isNativePlatform()) return appEnvironment().configItem.appName ?? ''
      try {
        return (await App.getInfo()).name ?? ''
      } catch {
        return ''
      }
    })()
    return this.brandName
  }

  async report(
    msg: string,
    path: string,
    requestBody: string,
    responseBody: string,
    header: string,
    code: string,
    httpCode: string,
  ): Promise<void> {
    const brand = await this.appName()
    // Whole seconds as text: 1700000000999 milliseconds give 1700000000.
    const timestamp = String(Math.floor(Date.now() / 1000))
    const session = currentSession()
    const user = session?.user ?? null
    // Without a session uid is the text null, and user name and phone both fall back to the guest
    // label; a known phone number is masked before it is sent.
    const report: ErrorReport = {
      brand,
      msg,
      path,
      requestBody,
      responseBody,
      header,
      code,
      httpCode,
      uid: session === null ? 'null' : String(session.userId),
      timestamp,
      deviceName: '暂空',
      deviceID: '暂空',
      userName: user?.username ?? GUEST,
      phone: user?.mobile == null ? GUEST : maskPhone(user.mobile),
      serviceIp: '',
      channelCode: appEnvironment().channelId,
    }
    await this.channel.tencentLog({ report })
  }
}

let reporter: ErrorReporter | null = null

export function errorReporter(): ErrorReporter {
  reporter ??= new ErrorReporter()
  return reporter
}

/** Starts a report without waiting; a failing channel only fails the report. */
export function sendErrorReport(...args: Parameters<ErrorReporter['report']>): void {
  void errorReporter()
    .report(...args)
    .catch((error: unknown) => appEnvironment().logger.warn(`错误上报失败：${String(error)}`))
}
