// An open chat of 球迷小王 against the running fake service, and 看球的小雨's own IM socket,
// for the chat's integration tests. Set-up and tear-down are registered by `useLiveChat`.
import { afterEach, beforeEach } from 'vitest'
import WebSocketImpl from 'ws'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { useLiveService, waitFor } from '@/net/liveService.testkit'
import { saveSession } from '@/net/session/userSession'
import { WANG_ID } from '../../../fake-service/fixtures/imChatRoom'
import { WANG_TOKEN, XIAOYU_TOKEN } from '../../../fake-service/fixtures/users'
import { lastMessageStore, resetLastMessageStoreForTests } from '../conversation/lastMessageStore'
import { imSocketManager, resetImSocketManagerForTests } from '../imSocketManager'
import type { ChatTarget } from '../message/chatTarget'
import { ChatController } from './chatController'
import { ChatState } from './chatState'

export type Row = Record<string, unknown>

export function useLiveChat() {
  const live = useLiveService()
  let controller: ChatController | null = null
  const peers: WebSocketImpl[] = []

  beforeEach(() => {
    replaceDebugPrint(() => {})
    resetLastMessageStoreForTests()
    saveSession({ token: WANG_TOKEN, newUser: 0 })
  })

  afterEach(() => {
    controller?.$close()
    controller = null
    for (const ws of peers.splice(0)) ws.terminate()
    resetImSocketManagerForTests()
    resetLastMessageStoreForTests()
    resetDebugPrintForTests()
  })

  return {
    live,
    /** 看球的小雨's own IM socket: the frames she receives, and a way to send one. */
    async xiaoyuSocket() {
      const address = `${live.handle.urls.tapi.replace('http', 'ws')}/ws/im?token=${XIAOYU_TOKEN}`
      const ws = new WebSocketImpl(address)
      peers.push(ws)
      const frames: Row[] = []
      ws.on('message', (data) => frames.push(JSON.parse(data.toString()) as Row))
      await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject))
      return { frames, send: (frame: Row) => ws.send(JSON.stringify(frame)) }
    },
    /** 球迷小王's chat with `target` open on his socket, its newest page loaded. */
    async openChat(target: ChatTarget): Promise<ChatController> {
      imSocketManager().start()
      await waitFor(() => imSocketManager().client?.isOpen === true, 8000)
      await waitFor(() => lastMessageStore().state.userId === WANG_ID, 4000)
      const opened = new ChatController(new ChatState(), {
        navigator: { arguments: target, toNamed: () => Promise.resolve(undefined) },
      })
      controller = opened
      opened.$init()
      await waitFor(() => opened.state.messages.length > 0, 4000)
      return opened
    },
  }
}
