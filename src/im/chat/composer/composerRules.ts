// What the chat composer shows and how it lays out, as plain rules the views read.

export const INPUT_HINT = '请输入消息...'
export const SEND_TEXT = '发送'
export const SELF_MUTED_TEXT = '您已被禁言'
export const ALL_MUTED_BANNER = '已开启全员禁言模式'
/** The toast of any control while the whole group is muted. */
export const ALL_MUTED_TOAST = '已开启全员禁言'
/** A send refused without the server's text, or one that never got a reply. */
export const SEND_FAILED_TEXT = '网络异常，请稍后再试'
export const ALBUM_TEXT = '照片'
export const CAMERA_TEXT = '相机'

export const HOLD_TO_TALK_TEXT = '按住说话'
export const RELEASE_TO_END_TEXT = '松开结束'
export const RELEASE_TO_CANCEL_TEXT = '松开手指,取消发送'
export const VOICE_UNSUPPORTED_TEXT = '暂不支持语音功能'

/** Icons of the control row, under "assets/images/". */
export const COMPOSER_ICONS = {
  voice: 'chat/chat_voice_input_icon',
  keyboard: 'chat/icon_posting_keyboard',
  emoji: 'chat/chat_dialogue_expression_icon',
  more: 'chat/chat_more_input_icon',
  album: 'chat/icon_pic',
  camera: 'chat/icon_camera',
} as const

export type ComposerMiddle = 'field' | 'voice' | 'banner'

/** The middle of the control row: the banner while muted, else the field or the voice button. */
export function composerMiddle(
  allMuted: boolean,
  selfMuted: boolean,
  voiceMode: number,
): ComposerMiddle {
  if (allMuted || selfMuted) return 'banner'
  return voiceMode === 1 ? 'voice' : 'field'
}

/** The banner's text; null when the viewer may speak. */
export function muteBannerText(allMuted: boolean, selfMuted: boolean): string | null {
  if (selfMuted) return SELF_MUTED_TEXT
  return allMuted ? ALL_MUTED_BANNER : null
}

export const EMOJI_CELL_SIZE = 30
export const EMOJI_ROW_MAX = 10
export const EMOJI_PANEL_HEIGHT = 300
export const EMOJI_PANEL_INSET = 5

export interface EmojiRowLayout {
  columns: number
  gap: number
}

/**
 * Up to ten 30-point cells a row with equal gaps, (width − n × 30) / (n − 1); one cell fewer,
 * repeatedly, while that gap would be negative. Never fewer than one cell.
 */
export function emojiRowLayout(rowWidth: number): EmojiRowLayout {
  let columns = EMOJI_ROW_MAX
  while (columns > 1 && rowWidth - columns * EMOJI_CELL_SIZE < 0) columns--
  const gap = columns > 1 ? (rowWidth - columns * EMOJI_CELL_SIZE) / (columns - 1) : 0
  return { columns, gap: Math.max(0, gap) }
}

/** How far up (points) the finger must move, beyond this, to cancel a voice message. */
export const VOICE_CANCEL_DISTANCE = 100

export interface VoiceDragState {
  label: string
  cancel: boolean
}

/** The hold-to-talk label while the finger moves from `startY` to `currentY`. */
export function voiceDragState(startY: number, currentY: number): VoiceDragState {
  return startY - currentY > VOICE_CANCEL_DISTANCE
    ? { label: RELEASE_TO_CANCEL_TEXT, cancel: true }
    : { label: RELEASE_TO_END_TEXT, cancel: false }
}
