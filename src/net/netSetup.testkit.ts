// Shared set-up of the request layer's tests: a configured environment, open preferences,
// a navigator with the sign-in route and an HTTP adapter that answers from the test.
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { defineComponent } from 'vue'
import { appEnvironment, resetAppEnvironmentForTests } from '@/config/appEnvironment'
import { openPrefs, resetAppPrefsForTests } from '@/config/appPrefs'
import { clearBrandHostConfigCacheForTests } from '@/config/brandProfile'
import { applyConfigItem } from '@/config/channelConfig'
import { ConfigItem } from '@/config/configItem'
import { HostConfig } from '@/config/hostConfig'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { browserErrorReports } from '@/native/appUtilChannel'
import { ApiServiceBase } from './apiServiceBase'
import { sharedHttpClient } from './httpClient'
import { resetSessionForTests } from './session/userSession'
// The session loads the user API lazily; loaded here, a test's first refresh does not wait.
import './session/userApi'

export const KEY_TEXT = 'X0lmtlYcmNtnFtPhYfNg5w=='
export const IV_TEXT = 'x22QXWij1BPuYbaYSJPzCg=='

export class TestApiService extends ApiServiceBase {}

const Blank = defineComponent({ render: () => null })

export async function setUpNet(asset: Record<string, unknown> = {}): Promise<void> {
  resetAppEnvironmentForTests()
  clearBrandHostConfigCacheForTests()
  resetSessionForTests()
  resetAppPrefsForTests()
  localStorage.clear()
  browserErrorReports.splice(0)
  appNavigator.reset()
  container.reset()
  await openPrefs()
  const env = appEnvironment()
  applyConfigItem(
    env,
    ConfigItem.fromJson({ appId: 'jzq000001', merchantAppKey: 'mk-1', ...asset }),
  )
  env.appVersion = '1.2.0'
  env.deviceId = 'dev-42'
  env.deviceSystem = 'Android 14'
  env.hostConfig = new HostConfig('https://d.test', 'https://t.test', 'https://a.test', '')
  appNavigator.setRoutes([
    { name: '/main', page: () => ({ component: Blank }) },
    { name: '/LOGIN', page: () => ({ component: Blank }) },
  ])
  void appNavigator.toNamed('/main')
}

/** A service whose brand configuration encrypts requests with the local key pair. */
export function encryptingService(): TestApiService {
  const service = new TestApiService()
  service.brandConfig = new HostConfig('', '', '', '', {
    encryptRequests: true,
    rewritePaths: false,
    cipherKeyText: KEY_TEXT,
    cipherIvText: IV_TEXT,
  })
  return service
}

export interface SeenRequest {
  method: string
  url: string
  params: Record<string, unknown> | undefined
  data: unknown
  headers: Record<string, string>
}

export type Answer =
  | { status: number; data?: unknown; statusText?: string; headers?: Record<string, string> }
  | { fail: 'network' | 'timeout' | 'cancel' }

/** Routes the shared client to the given answers (one per request, the last repeats). */
export function answerWith(...answers: Answer[]): SeenRequest[] {
  const seen: SeenRequest[] = []
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>
    let data: unknown = config.data
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data)
      } catch {
        // not JSON
      }
    }
    seen.push({
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      params: config.params as Record<string, unknown> | undefined,
      data,
      headers,
    })
    const answer = answers[Math.min(seen.length - 1, answers.length - 1)]
    if ('fail' in answer) {
      const code =
        answer.fail === 'network'
          ? AxiosError.ERR_NETWORK
          : answer.fail === 'timeout'
            ? AxiosError.ECONNABORTED
            : AxiosError.ERR_CANCELED
      throw new AxiosError(answer.fail, code, config, { readyState: 1 })
    }
    const response = {
      data: answer.data,
      status: answer.status,
      statusText: answer.statusText ?? '',
      headers: answer.headers ?? { 'content-type': 'application/json' },
      config,
      request: { responseURL: config.url },
    }
    const valid = config.validateStatus?.(answer.status) ?? true
    if (!valid) {
      throw new AxiosError(
        `Request failed with status code ${answer.status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        response.request,
        response,
      )
    }
    return response
  }
  sharedHttpClient().defaults.adapter = adapter
  return seen
}

/** Lets started-but-not-awaited work (reports, session clearing) run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}
