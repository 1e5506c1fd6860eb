// The assistant chat's page state: a welcome message, the first question with a placeholder
// answer, and a toast for every later question. Nothing leaves the page.
import dayjs from 'dayjs'
import { shallowRef, type ShallowRef } from 'vue'
import { currentSession, type UserSession } from '@/net/session/userSession'
import { showTimedToast } from '@/ui/feedback/toast'

export interface AssistantAuthor {
  readonly id: string
  readonly avatarUrl: string | null
}

export interface AssistantMessage {
  readonly author: AssistantAuthor
  /** Milliseconds since the epoch. */
  readonly createdAt: number
  /** A random version-4 UUID; "0" for the welcome message. */
  readonly id: string
  readonly text: string
  /** Only the welcome message shows its time. */
  readonly showTime: boolean
}

export const ASSISTANT_TITLE = '人工智能ChatGPT'
export const ASSISTANT_AUTHOR: AssistantAuthor = Object.freeze({ id: '88888888', avatarUrl: null })
export const WELCOME_TEXT =
  '欢迎关注ChatGPT机器人~作为一个AI助手，我可以帮助你完成一些任务！如回答问题、信息查询、各种计算、文案撰写等；既带来便利又能提高工作效率，现在开始咱们的聊天之旅吧！'
export const THINKING_TEXT = '请稍等，机器人正在思考中...'
export const BUSY_TOAST = '机器人正在思考中,请等待回答完成再继续提问'
export const QUESTION_HINT = '请输入您的问题'

/** The current time in whole milliseconds. */
export function nowMillis(): number {
  return Math.floor(Date.now())
}

/** A random version-4 UUID; built from random bytes where `randomUUID` is missing. */
export function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  bytes[6] = (bytes[6] & 0x0f) | 0x40
  bytes[8] = (bytes[8] & 0x3f) | 0x80
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/** The user's author: id as text ("0" without a user record, "null" when signed out). */
export function signedInAuthor(session: UserSession | null = currentSession()): AssistantAuthor {
  if (session === null) return { id: 'null', avatarUrl: null }
  return { id: String(session.userId), avatarUrl: session.user?.portrait ?? null }
}

/** "HH:mm" of a message, local time. */
export function messageTimeLabel(message: AssistantMessage): string {
  return dayjs(message.createdAt).format('HH:mm')
}

export type SendOutcome = 'empty' | 'asked' | 'refused'

export interface AssistantChatDeps {
  readonly now?: () => number
  readonly uuid?: () => string
  readonly toast?: (text: string) => void
}

export class AssistantChatState {
  /** False once a question was asked; nothing sets it back. */
  readonly ready = shallowRef(true)
  /** Oldest first; replaced on every append. */
  readonly messages: ShallowRef<readonly AssistantMessage[]>
  /** The input field's text. */
  readonly text = shallowRef('')
  private readonly now: () => number
  private readonly uuid: () => string
  private readonly toast: (text: string) => void

  constructor(
    readonly me: AssistantAuthor,
    deps: AssistantChatDeps = {},
  ) {
    this.now = deps.now ?? nowMillis
    this.uuid = deps.uuid ?? randomUuid
    this.toast = deps.toast ?? showTimedToast
    this.messages = shallowRef([
      {
        author: ASSISTANT_AUTHOR,
        createdAt: this.now(),
        id: '0',
        showTime: true,
        text: WELCOME_TEXT,
      },
    ])
  }

  isOwn(message: AssistantMessage): boolean {
    return message.author.id === this.me.id
  }

  /** The "发送" tap: the trimmed question, the placeholder answer, or the busy toast. */
  send(): SendOutcome {
    const question = this.text.value.trim()
    if (question === '') return 'empty'
    let outcome: SendOutcome
    if (!this.ready.value) {
      this.toast(BUSY_TOAST)
      outcome = 'refused'
    } else {
      this.append(this.me, question)
      this.append(ASSISTANT_AUTHOR, THINKING_TEXT)
      this.ready.value = false
      outcome = 'asked'
    }
    this.text.value = ''
    return outcome
  }

  private append(author: AssistantAuthor, text: string): void {
    const message = { author, createdAt: this.now(), id: this.uuid(), showTime: false, text }
    this.messages.value = [...this.messages.value, message]
  }
}
