import type { PluginListenerHandle } from '@capacitor/core'
import {
  isLivePlayerState,
  livePlayerChannel,
  type LivePlayerChannel,
  type LivePlayerErrorCode,
  type LivePlayerOption,
  type LivePlayerState,
  type LivePlayerStateEvent,
} from '@/native/livePlayerChannel'

export type LivePlayerListener = (player: LivePlayer) => void

/** Routes the channel's state events to the players made on it; one subscription a channel. */
class PlayerRegistry {
  private readonly players = new Map<number, LivePlayer>()
  private subscription: Promise<PluginListenerHandle> | null = null

  constructor(private readonly channel: LivePlayerChannel) {}

  add(id: number, player: LivePlayer): void {
    this.players.set(id, player)
    this.subscription ??= this.channel.addListener('stateChange', (event) => this.route(event))
  }

  remove(id: number): void {
    this.players.delete(id)
  }

  private route(event: LivePlayerStateEvent): void {
    // A native event with mistyped values is dropped; the subscription lives on.
    if (typeof event?.playerId !== 'number' || !isLivePlayerState(event.state)) return
    const code = event.errorCode
    const errorCode = typeof code === 'string' || typeof code === 'number' ? code : undefined
    this.players.get(event.playerId)?.receiveState(event.state, event.error, errorCode)
  }
}

const registries = new WeakMap<LivePlayerChannel, PlayerRegistry>()

function registryOf(channel: LivePlayerChannel): PlayerRegistry {
  let registry = registries.get(channel)
  if (registry === undefined) {
    registry = new PlayerRegistry(channel)
    registries.set(channel, registry)
  }
  return registry
}

/**
 * One native live player on the channel. Made at once; the native side is created on the
 * first operation. `state` follows the channel's events ("idle" until the first).
 */
export class LivePlayer {
  state: LivePlayerState = 'idle'
  lastError: string | null = null
  /** The player's code of the last error; null when it gave none. */
  lastErrorCode: LivePlayerErrorCode | null = null
  private readonly listeners = new Set<LivePlayerListener>()
  private readonly id: Promise<number>

  constructor(private readonly channel: LivePlayerChannel = livePlayerChannel) {
    const registry = registryOf(channel)
    this.id = channel.create().then(({ playerId }) => {
      registry.add(playerId, this)
      return playerId
    })
    // A failed create surfaces in the first operation that awaits the id.
    this.id.catch(() => undefined)
  }

  addListener(listener: LivePlayerListener): void {
    this.listeners.add(listener)
  }

  removeListener(listener: LivePlayerListener): void {
    this.listeners.delete(listener)
  }

  /** Called by the registry with each state the channel reports. */
  receiveState(state: LivePlayerState, error?: string, code?: LivePlayerErrorCode): void {
    this.state = state
    if (state === 'error') {
      this.lastError = error ?? null
      this.lastErrorCode = code ?? null
    }
    for (const listener of [...this.listeners]) listener(this)
  }

  async setOption(option: LivePlayerOption): Promise<void> {
    await this.channel.setOption({ playerId: await this.id, ...option })
  }

  async setDataSource(url: string): Promise<void> {
    await this.channel.setDataSource({ playerId: await this.id, url })
  }

  async prepare(): Promise<void> {
    await this.channel.prepare({ playerId: await this.id })
  }

  async start(): Promise<void> {
    await this.channel.start({ playerId: await this.id })
  }

  async pause(): Promise<void> {
    await this.channel.pause({ playerId: await this.id })
  }

  async stop(): Promise<void> {
    await this.channel.stop({ playerId: await this.id })
  }

  async reset(): Promise<void> {
    await this.channel.reset({ playerId: await this.id })
  }

  async release(): Promise<void> {
    const playerId = await this.id
    try {
      await this.channel.release({ playerId })
    } finally {
      registryOf(this.channel).remove(playerId)
      this.listeners.clear()
    }
  }

  async setVolume(volume: number): Promise<void> {
    await this.channel.setVolume({ playerId: await this.id, volume })
  }
}
