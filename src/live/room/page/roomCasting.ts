// The room's casting: the picker on the cast button, the stream sent to the chosen renderer,
// and its stop. The picker and the control load on the first cast tap.
import { debugPrint } from '@/config/debugPrint'
import type { UIStyle } from '@/theme/uiStyle'
import { showToast } from '@/ui/feedback/toast'
import type { DlnaDevice } from '@/live/cast/casting'
import { liveStreamManager } from '@/live/player/liveStreamManager'

export const CastingTexts = {
  emptyAddress: '视频地址为空无法投屏',
  failed: '投屏失败，请稍后再试',
} as const

/** What casting changes of the player view. */
export interface CastingView {
  showCasting(): void
  hideCasting(): void
}

/** The phone's own stream: paused and held while the television plays. */
export interface CastingPlayer {
  holdForCasting(): unknown
  endCastingHold(resume?: boolean): unknown
}

/** The renderer actions casting sends. */
export interface CastingControl {
  setAvTransportUri(device: DlnaDevice, uri: string): Promise<unknown>
  play(device: DlnaDevice): Promise<unknown>
  stop(device: DlnaDevice): Promise<unknown>
}

export interface CastingTools {
  pick(style: UIStyle): Promise<DlnaDevice | null>
  readonly control: CastingControl
}

export interface RoomCastingOptions {
  /** The room's "pullUrl"; undefined or null when the room has none. */
  readonly pullUrl: () => string | null | undefined
  readonly style: () => UIStyle
  readonly view: () => CastingView | null
  readonly player?: CastingPlayer
  readonly loadTools?: () => Promise<CastingTools>
}

async function loadCastingTools(): Promise<CastingTools> {
  const [{ showDlnaPicker }, { DlnaControl }] = await Promise.all([
    import('@/live/cast/picker/dlnaPickers'),
    import('@/live/cast/casting'),
  ])
  return { pick: (style) => showDlnaPicker(style), control: new DlnaControl() }
}

/** One cast: its device, the action on the way and whether a stop overtook it. */
interface CastSession {
  readonly device: DlnaDevice
  readonly control: CastingControl
  action: Promise<unknown>
  stopped: boolean
}

export class RoomCasting {
  /** The device chosen in the picker; null when none or after a stop or a failure. */
  device: DlnaDevice | null = null
  private session: CastSession | null = null
  private picking = false
  private disposed = false
  private tools: Promise<CastingTools> | null = null

  constructor(private readonly options: RoomCastingOptions) {}

  private get player(): CastingPlayer {
    return this.options.player ?? liveStreamManager()
  }

  /** True from the device's choice until the stop or a failure. */
  get casting(): boolean {
    return this.session !== null
  }

  /** "onSuperPlayerCastTV": the picker, then the stream on the chosen renderer. */
  async start(): Promise<void> {
    if (this.disposed || this.picking || this.session !== null) return
    const uri = this.options.pullUrl() ?? ''
    if (uri === '') {
      showToast(CastingTexts.emptyAddress)
      return
    }
    this.picking = true
    let tools: CastingTools
    let device: DlnaDevice | null
    try {
      this.tools ??= (this.options.loadTools ?? loadCastingTools)()
      tools = await this.tools
      device = this.disposed ? null : await tools.pick(this.options.style())
    } catch (error) {
      this.tools = null
      debugPrint(`投屏加载失败: ${String(error)}`)
      return
    } finally {
      this.picking = false
    }
    this.device = device
    if (device === null || this.disposed) return
    const session: CastSession = {
      device,
      control: tools.control,
      action: Promise.resolve(),
      stopped: false,
    }
    this.session = session
    void this.player.holdForCasting()
    this.options.view()?.showCasting()
    try {
      session.action = session.control.setAvTransportUri(device, uri)
      await session.action
      if (session.stopped) return
      session.action = session.control.play(device)
      await session.action
    } catch (error) {
      if (session.stopped) return
      debugPrint(`投屏失败: ${String(error)}`)
      showToast(CastingTexts.failed)
      this.endSession(session, true)
    }
  }

  /** "onSuperPlayerStopTV": the renderer stops (after the action on its way), the phone plays. */
  stop(): void {
    const session = this.session
    if (session === null) return
    this.sendStop(session)
    this.endSession(session, true)
  }

  /** The page ends: the search closes with it, a renderer still playing is stopped. */
  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    const session = this.session
    if (session === null) return
    this.sendStop(session)
    this.endSession(session, false)
  }

  private sendStop(session: CastSession): void {
    session.stopped = true
    void session.action
      .catch(() => undefined)
      .then(() => session.control.stop(session.device))
      .catch((error: unknown) => debugPrint(`停止投屏失败: ${String(error)}`))
  }

  private endSession(session: CastSession, resume: boolean): void {
    if (this.session !== session) return
    this.session = null
    this.device = null
    void this.player.endCastingHold(resume)
    this.options.view()?.hideCasting()
  }
}
