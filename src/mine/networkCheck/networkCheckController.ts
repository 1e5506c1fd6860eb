import { Device } from '@capacitor/device'
import { ref, unref } from 'vue'
import { appEnvironment } from '@/config/appEnvironment'
import { appPrefs, PrefKeys } from '@/config/appPrefs'
import type { BrandData } from '@/config/brandProfile'
import brandData from '@brand-data'
import { appNavigator } from '@/core/navigator'
import { GATEWAY_DOWNLOAD_TIMEOUT_MS, HEALTH_TIMEOUT_MS } from '@/net/gateway/gatewaySelector'
import { currentSession, type UserSession } from '@/net/session/userSession'
import { debugPrint } from '@/config/debugPrint'
import { packageVersion } from '@/platform/deviceEnvironment'
import { liveScoreSocketHub } from '@/sports'
import { BaseController } from '@/ui/controllers/baseController'
import { hideLoading, showLoading, showShortToast } from '@/ui/feedback/toast'
import { connectionKindName } from './connectionKindName'
import { ensureGatewayLineCallback, selectClaimedLine } from './gatewaySwitch'
import { latencyText } from './latencyIndicator'
import { localeIdOf, NetworkCheckState } from './networkCheckState'
import { fetchPublicIp, pingHost, PUBLIC_IP_ERROR } from './pingHost'

/** Longest wait for one step of the page's load (the probes time out on their own first). */
export const LOAD_STEP_TIMEOUT_MS = 6000
/**
 * Longest wait for a line switch's selection: its download and its probes (all at once) time out
 * on their own, plus room for the deciphering and the callback.
 */
export const SWITCH_TIMEOUT_MS = GATEWAY_DOWNLOAD_TIMEOUT_MS + HEALTH_TIMEOUT_MS + 3000
/** How long the line switch stays locked after a switch. */
export const SWITCH_COOL_DOWN_SECONDS = 300
export const SWITCH_SUCCEEDED_TEXT = '切换成功'
export const SWITCH_FAILED_TEXT = '切换失败，请稍后再试'

export interface DeviceFacts {
  brand: string
  model: string
  osVersion: string
}

export interface ServiceHosts {
  aapi: string
  tapi: string
  imapi: string
}

/** What the network check reads from the app and the platform; tests replace parts. */
export interface NetworkCheckDeps {
  routeArguments(): unknown
  /** The installed version name. */
  appVersion(): Promise<string>
  channelId(): string
  deviceFacts(): Promise<DeviceFacts>
  /** The hosts requests go to now (a gateway line's once one is installed). */
  hosts(): ServiceHosts
  /** The football live-score socket's address; "" before it has connected. */
  liveScoreAddress(): string
  pingHost(address: string): Promise<number>
  fetchPublicIp(): Promise<string>
  connectionKindName(): Promise<string>
  readSwitchLock(): number | null
  writeSwitchLock(until: number): void
  ensureLineCallback(): void
  /**
   * Runs a gateway selection; the line it installed, or null. `claim` is asked right before a
   * line is installed; when it gives false nothing is installed.
   */
  selectLine(claim: () => boolean): Promise<string | null>
  session(): UserSession | null
  deviceId(): string
  /** Wall-clock milliseconds. */
  now(): number
  showLoading(): void
  hideLoading(): void
  toast(text: string): void
}

function publicIpUrl(): string {
  return (brandData as BrandData).publicIpUrl ?? ''
}

async function platformDeviceFacts(): Promise<DeviceFacts> {
  const info = await Device.getInfo()
  return {
    brand: info.manufacturer ?? '',
    model: info.model ?? '',
    osVersion: info.osVersion ?? '',
  }
}

export const defaultNetworkCheckDeps: NetworkCheckDeps = {
  routeArguments: () => appNavigator.arguments,
  appVersion: () => packageVersion(appEnvironment()),
  channelId: () => appEnvironment().channelId,
  deviceFacts: platformDeviceFacts,
  hosts: () => {
    const config = appEnvironment().hostConfig
    return {
      aapi: config.hostFor('aapi'),
      tapi: config.hostFor('tapi'),
      imapi: config.hostFor('imapi'),
    }
  },
  liveScoreAddress: () => unref(liveScoreSocketHub('football').address),
  pingHost: (address) => pingHost(address),
  fetchPublicIp: () => fetchPublicIp(publicIpUrl()),
  connectionKindName: () => connectionKindName(),
  readSwitchLock: () => appPrefs().getInt(PrefKeys.switchNetworkTime),
  writeSwitchLock: (until) => appPrefs().put(PrefKeys.switchNetworkTime, until),
  ensureLineCallback: () => ensureGatewayLineCallback(),
  selectLine: (claim) => selectClaimedLine(claim),
  session: () => currentSession(),
  deviceId: () => appEnvironment().deviceId,
  now: () => Date.now(),
  showLoading,
  hideLoading,
  toast: showShortToast,
}

/** The result of `work`, or `fallback` when it throws or takes longer than `ms`. */
export async function bounded<T>(work: () => Promise<T>, ms: number, fallback: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(fallback), ms)
  })
  try {
    return await Promise.race([Promise.resolve().then(work), late])
  } catch {
    return fallback
  } finally {
    clearTimeout(timer)
  }
}

/** Whole seconds as "mm:ss" (a negative count as "00:00"). */
export function countdownLabel(seconds: number): string {
  const left = Math.max(0, Math.trunc(seconds))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.trunc(left / 60))}:${two(left % 60)}`
}

export interface LogLink {
  readonly title: string
  readonly route: string
}

/** A labelled value of the device-information list. */
export interface DeviceInfoRow {
  readonly label: string
  readonly value: string
}

/**
 * "/mine/networkCheck": facts about the device and the app, the latency of the service's
 * hosts, the gateway line switch (locked five minutes after each switch) and the log links.
 */
export class NetworkCheckController extends BaseController {
  readonly state = new NetworkCheckState()
  readonly routeArgumentText = ref('')
  readonly appVersionText = ref('1.0.0')
  readonly phoneInfoText = ref('')
  readonly osText = ref('')
  localeText = ''
  resolutionText = ''
  readonly publicIpText = ref('')
  readonly connectionKindText = ref('')
  deviceIdText = ''
  readonly liveLatency = ref(0)
  readonly liveScoreLatency = ref(0)
  readonly matchLatency = ref(0)
  readonly headlineLatency = ref(0)
  readonly messageLatency = ref(0)
  readonly switchCoolingDown = ref(false)
  countdownTimer: (() => void) | null = null
  readonly countdownText = ref('')
  readonly logLinks: readonly LogLink[] = Object.freeze([
    { title: '消息日志', route: '/mine/websocket/logs' },
    { title: '视频日志', route: '/VIDEOLOG' },
  ])
  /** True while a switch's selection runs; the button is disabled meanwhile. */
  readonly switching = ref(false)
  /** The running load, for whoever wants to wait for it. */
  loading: Promise<void> = Promise.resolve()

  readonly deps: NetworkCheckDeps

  constructor(deps: Partial<NetworkCheckDeps> = {}) {
    super()
    this.deps = { ...defaultNetworkCheckDeps, ...deps }
  }

  override onInit(): void {
    super.onInit()
    let args: unknown
    try {
      args = this.deps.routeArguments()
    } catch {
      args = undefined
    }
    if (typeof args === 'string') this.routeArgumentText.value = args
    this.loading = this.load()
  }

  override onClose(): void {
    this.cancelCountdown()
    super.onClose()
  }

  /** The latencies in the order of the network rows. */
  get networkLatencies(): number[] {
    return [
      this.liveLatency.value,
      this.matchLatency.value,
      this.headlineLatency.value,
      this.messageLatency.value,
    ]
  }

  /** Fills the page's facts, one step after another; the loading box is hidden in every case. */
  async load(): Promise<void> {
    this.deps.showLoading()
    try {
      await this.step(async () => {
        const version = await this.deps.appVersion()
        this.appVersionText.value = `${version || '1.0.0'}.${this.deps.channelId()}`
      })
      await this.step(async () => {
        const facts = await this.deps.deviceFacts()
        this.phoneInfoText.value = `${facts.brand}${facts.model}`
        this.osText.value = `Android ${facts.osVersion}`
      })
      const hosts = this.readHosts()
      this.liveLatency.value = await this.ping(hosts.aapi)
      this.liveScoreLatency.value = await this.ping(this.readLiveScoreAddress())
      this.matchLatency.value = await this.ping(hosts.tapi)
      this.headlineLatency.value = await this.ping(hosts.tapi)
      this.messageLatency.value = await this.ping(hosts.imapi)
      debugPrint(
        `直播延迟:${latencyText(this.liveLatency.value)}, ` +
          `即时比分:${latencyText(this.liveScoreLatency.value)}, ` +
          `赛事:${latencyText(this.matchLatency.value)}, ` +
          `头条:${latencyText(this.headlineLatency.value)}, ` +
          `消息:${latencyText(this.messageLatency.value)}`,
      )
      this.publicIpText.value = await bounded(
        () => this.deps.fetchPublicIp(),
        LOAD_STEP_TIMEOUT_MS,
        PUBLIC_IP_ERROR,
      )
      this.connectionKindText.value = await bounded(
        () => this.deps.connectionKindName(),
        LOAD_STEP_TIMEOUT_MS,
        '',
      )
      this.restoreSwitchLock()
    } finally {
      this.deps.hideLoading()
    }
  }

  /** Fills the texts the page works out while it builds. */
  fillPageFacts(localeTag: string, screenWidth: number, screenHeight: number, ratio: number): void {
    this.localeText = this.state.localeText(localeIdOf(localeTag))
    this.resolutionText = `${Math.trunc(screenWidth * ratio)}x${Math.trunc(screenHeight * ratio)}`
    this.deviceIdText = this.deps.deviceId()
  }

  /** The device-information rows for the session (null: a guest) at the given time text. */
  deviceInfoRows(session: UserSession | null, timeText: string): DeviceInfoRow[] {
    const values = [
      session === null ? '游客' : (session.user?.number ?? ''),
      this.appVersionText.value,
      this.phoneInfoText.value,
      this.osText.value,
      this.localeText,
      this.publicIpText.value,
      timeText,
      this.resolutionText,
      this.deviceIdText,
    ]
    return this.state.deviceInfoLabels.map((label, i) => ({ label, value: values[i] }))
  }

  /** (Re)starts the one-second countdown of the switch lock; the lock ends when it runs out. */
  startCountdown(seconds: number): void {
    this.cancelCountdown()
    let tick = 0
    this.countdownText.value = countdownLabel(seconds)
    this.countdownTimer = this.setRepeating(() => {
      tick += 1
      const remaining = seconds - tick
      if (remaining < 1) {
        this.switchCoolingDown.value = false
        this.cancelCountdown()
      }
      this.countdownText.value = countdownLabel(remaining)
    }, 1000)
  }

  /**
   * The switch button: runs a gateway selection (bounded) that installs a healthy line. A line
   * installed locks the switch for five minutes; no line leaves it open.
   */
  async switchGatewayLine(): Promise<void> {
    if (this.switching.value || this.switchCoolingDown.value) return
    this.switching.value = true
    try {
      const line = await this.selectWithin(SWITCH_TIMEOUT_MS)
      if (line === null) {
        this.deps.toast(SWITCH_FAILED_TEXT)
        return
      }
      this.deps.toast(SWITCH_SUCCEEDED_TEXT)
      this.startCountdown(SWITCH_COOL_DOWN_SECONDS)
      this.switchCoolingDown.value = true
      try {
        this.deps.writeSwitchLock(this.deps.now() + SWITCH_COOL_DOWN_SECONDS * 1000)
      } catch (error) {
        this.logger.warn(`网络切换时间保存失败：${String(error)}`)
      }
    } finally {
      this.switching.value = false
    }
  }

  /**
   * The selection's line, or null when it finds none, fails or takes longer than `ms`. Whichever
   * comes first decides: once the wait is over the selection may no longer install its line.
   */
  private selectWithin(ms: number): Promise<string | null> {
    return new Promise((resolve) => {
      let phase: 'running' | 'installing' | 'over' = 'running'
      const timer = setTimeout(() => {
        if (phase !== 'running') return
        phase = 'over'
        resolve(null)
      }, ms)
      const claim = (): boolean => {
        if (phase === 'over') return false
        phase = 'installing'
        clearTimeout(timer)
        return true
      }
      const finish = (line: unknown): void => {
        clearTimeout(timer)
        if (phase === 'over') return
        phase = 'over'
        resolve(typeof line === 'string' && line !== '' ? line : null)
      }
      Promise.resolve()
        .then(() => {
          this.deps.ensureLineCallback()
          return this.deps.selectLine(claim)
        })
        .then(finish, () => finish(null))
    })
  }

  private cancelCountdown(): void {
    this.countdownTimer?.()
    this.countdownTimer = null
  }

  private restoreSwitchLock(): void {
    let until: number | null
    try {
      until = this.deps.readSwitchLock()
    } catch {
      until = null
    }
    if (until === null) {
      this.switchCoolingDown.value = false
      return
    }
    const now = this.deps.now()
    if (until > now) {
      this.switchCoolingDown.value = true
      this.startCountdown(Math.floor((until - now) / 1000))
    }
  }

  private async step(work: () => Promise<void>): Promise<void> {
    await bounded(work, LOAD_STEP_TIMEOUT_MS, undefined)
  }

  private ping(address: string): Promise<number> {
    return bounded(() => this.deps.pingHost(address), LOAD_STEP_TIMEOUT_MS, 0)
  }

  private readHosts(): ServiceHosts {
    try {
      return this.deps.hosts()
    } catch {
      return { aapi: '', tapi: '', imapi: '' }
    }
  }

  private readLiveScoreAddress(): string {
    try {
      const address = this.deps.liveScoreAddress()
      return typeof address === 'string' ? address : ''
    } catch {
      return ''
    }
  }
}
