// The set-up the chat's unit tests share: the viewer and peers, fake timers, a quiet debug
// print, an empty last-message store and the bus's events recorded.
import { vi } from 'vitest'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { saveSession } from '@/net/session/userSession'
import { eventBus, type BusEvent } from '@/ui/bus/eventBus'
import { resetLastMessageStoreForTests } from '../conversation/lastMessageStore'

/** The signed-in viewer, the private chat's peer and the group. */
export const ME = 7
export const PEER = 42
export const GROUP = 60001

export type Json = Record<string, unknown>

/** The bus's events since `startChatTest` (cleared after each sign-in of `signInChatUser`). */
export const busEvents: BusEvent[] = []
let stopListening = () => {}

/** Call first in `beforeEach`. */
export async function startChatTest(): Promise<void> {
  await setUpNet()
  vi.useFakeTimers()
  replaceDebugPrint(() => {})
  resetLastMessageStoreForTests()
  busEvents.length = 0
  stopListening = eventBus().listen((event) => busEvents.push(event))
}

/** Signs `id` in with `token`, as the service's user-info reply tells. */
export async function signInChatUser(token: string, id = ME): Promise<void> {
  answerWith({ status: 200, data: { code: 200, data: { id } } })
  saveSession({ token, newUser: 0 })
  await vi.advanceTimersByTimeAsync(0)
}

/** Call in `afterEach`, after the test's controller closed. */
export function endChatTest(): void {
  stopListening()
  stopListening = () => {}
  resetLastMessageStoreForTests()
  resetDebugPrintForTests()
  vi.useRealTimers()
}
