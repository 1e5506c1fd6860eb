import { EnumReqHost } from '@/net/requestConfig'
import { UIStyle } from '@/theme/uiStyle'
import { defineEnum, nameEnum, type EnumValue } from './enumText'

export { EnumReqHost, UIStyle }
nameEnum(EnumReqHost, 'EnumReqHost')
nameEnum(UIStyle, 'UIStyle')

/** A page's load state. */
export const PageState = defineEnum('PageState', {
  DEFAULT: 'DEFAULT',
  LOADING: 'LOADING',
  SUCCESS: 'SUCCESS',
  FAILED: 'FAILED',
})
export type PageState = EnumValue<typeof PageState>

/** Message type codes of the IM protocol; declared with video before yinYong. */
export const EnumChatMsgType = defineEnum('EnumChatMsgType', {
  none: 0,
  text: 10000,
  image: 10001,
  groupNoSpeak: 10006,
  groupUserSpeak: 10007,
  groupPresonNoSpeak: 10008,
  groupPresonSpeak: 10009,
  delUserMsg: 10010,
  join: 10011,
  quit: 10012,
  sysMsg: 10013,
  msgRead: 10017,
  at: 10018,
  atAll: 10019,
  welcome: 10022,
  public: 10023,
  tipsType: 10024,
  msgDestroy: 10025,
  sound: 10027,
  video: 10036,
  yinYong: 10031,
  editRemark: 10034,
  file: 10035,
  groupReplyEmoji: 10037,
  groupMsgTop: 10039,
  delMsg: 10040,
})
export type EnumChatMsgType = EnumValue<typeof EnumChatMsgType>

/** The viewer's role in a group: owner, manager, ordinary member. */
export const GroupUserType = defineEnum('GroupUserType', {
  groupUserAdminType: 'groupUserAdminType',
  groupUserMangerType: 'groupUserMangerType',
  groupUserNomalType: 'groupUserNomalType',
})
export type GroupUserType = EnumValue<typeof GroupUserType>

/** Operations on a group member: remove, mute, unmute, make manager. */
export const GroupUserMethodType = defineEnum('GroupUserMethodType', {
  groupRemoveType: 'groupRemoveType',
  groupBanType: 'groupBanType',
  groupUnBanType: 'groupUnBanType',
  groupToManagerType: 'groupToManagerType',
})
export type GroupUserMethodType = EnumValue<typeof GroupUserMethodType>

/** The follow relation between the viewer and another user. */
export const AttentionType = defineEnum('AttentionType', {
  attention: 'attention',
  attentionAndReverseAttention: 'attentionAndReverseAttention',
  cancelAttention: 'cancelAttention',
  reverseAttention: 'reverseAttention',
})
export type AttentionType = EnumValue<typeof AttentionType>

/** Analytics event codes, sent as "eventType". */
export const EventType = defineEnum('EventType', {
  installActivate: 1,
  register: 2,
  login: 3,
  logout: 4,
  deleteAccount: 5,
  enterLiveFromLivePage: 6,
  enterLiveFromScoreCard: 7,
  switchLiveRoom: 8,
  enterLiveFromMatchPage: 9,
  enterLiveFromSystemMessage: 10,
  enterLiveFromMyFollows: 11,
  enterLiveFromAnchorProfile: 12,
  enterLiveFromPushNotification: 13,
  watchLive: 14,
  exitLive: 15,
  followAnchor: 16,
  unfollowAnchor: 17,
  sendDanmu: 18,
  clickTopPage: 19,
  clickMatchPage: 20,
  clickLivePage: 21,
  clickInfoPage: 22,
  enterInfoFromMatchPage: 23,
  floatingWindowInLivePage: 24,
  clickCarouselInLivePage: 25,
  reserveMatchFromScoreCard: 26,
  reserveMatchFromMatchPage: 27,
  reserveMatchFromLiveRoom: 28,
  reserveMatch: 29,
  recommendMatch: 30,
  userWake: 31,
})
export type EventType = EnumValue<typeof EventType>

/** The strategy pages of the prediction list. */
export const AiPageType = defineEnum('AiPageType', {
  AITrend: 'AITrend',
  AIVision: 'AIVision',
  AIPursuit: 'AIPursuit',
  AIFeatured: 'AIFeatured',
  AIPoisson: 'AIPoisson',
})
export type AiPageType = EnumValue<typeof AiPageType>

/** The title of each strategy page. */
export const AI_PAGE_TITLES: Readonly<Record<AiPageType, string>> = Object.freeze({
  AITrend: '机构动向',
  AIVision: '进球憧憬',
  AIPursuit: 'AI追击',
  AIFeatured: '标准精选',
  AIPoisson: '泊松分布',
})

/** The tabs of the match detail page. */
export const EnumDetailTab = defineEnum('EnumDetailTab', {
  gameDetail: 'gameDetail',
  chat: 'chat',
  live: 'live',
  exponent: 'exponent',
  analysis: 'analysis',
  materialInfo: 'materialInfo',
  pattern: 'pattern',
  information: 'information',
  lineup: 'lineup',
})
export type EnumDetailTab = EnumValue<typeof EnumDetailTab>

/** Fill direction of the two-sided comparison bar. */
export const ProgressBarDirection = defineEnum('ProgressBarDirection', {
  leftToRight: 'leftToRight',
  rightToLeft: 'rightToLeft',
})
export type ProgressBarDirection = EnumValue<typeof ProgressBarDirection>

export const ActivityStatus = defineEnum('ActivityStatus', {
  notStarted: 'notStarted',
  ongoing: 'ongoing',
  ended: 'ended',
})
export type ActivityStatus = EnumValue<typeof ActivityStatus>

/** Kind of a lucky-draw prize, with its code. */
export const PrizeType = defineEnum('PrizeType', {
  thanks: 0,
  redPacket: 1,
  diamond: 2,
  ticket: 3,
})
export type PrizeType = EnumValue<typeof PrizeType>

export const LuckyDrawDialogType = defineEnum('LuckyDrawDialogType', {
  thanks: 'thanks',
  hongbao: 'hongbao',
  diamond: 'diamond',
  ticket: 'ticket',
})
export type LuckyDrawDialogType = EnumValue<typeof LuckyDrawDialogType>

export const LuckyDrawButtonType = defineEnum('LuckyDrawButtonType', {
  confirm: 'confirm',
  again: 'again',
  exchange: 'exchange',
  exchanged: 'exchanged',
  expired: 'expired',
})
export type LuckyDrawButtonType = EnumValue<typeof LuckyDrawButtonType>

/** Kind of a video-log entry. */
export const VideoLogType = defineEnum('VideoLogType', {
  playFailure: 'playFailure',
  networkError: 'networkError',
  robotLive: 'robotLive',
  other: 'other',
})
export type VideoLogType = EnumValue<typeof VideoLogType>

/** Kind of a WebSocket log entry (the same texts as the log store's entries). */
export const WebSocketEventType = defineEnum('WebSocketEventType', {
  connect: 'connect',
  disconnect: 'disconnect',
  message: 'message',
  error: 'error',
  reconnect: 'reconnect',
  unknown: 'unknown',
})
export type WebSocketEventType = EnumValue<typeof WebSocketEventType>

/** Direction of a logged WebSocket message. */
export const WebSocketMessageType = defineEnum('WebSocketMessageType', {
  send: 'send',
  receive: 'receive',
  heartbeat: 'heartbeat',
  unknown: 'unknown',
})
export type WebSocketMessageType = EnumValue<typeof WebSocketMessageType>

/** Kind of stream of the player view. */
export const SuperPlayerType = defineEnum('SuperPlayerType', {
  VOD: 'VOD',
  LIVE: 'LIVE',
  LIVE_SHIFT: 'LIVE_SHIFT',
})
export type SuperPlayerType = EnumValue<typeof SuperPlayerType>

/** State of the player view. */
export const SuperPlayerState = defineEnum('SuperPlayerState', {
  INIT: 'INIT',
  PLAYING: 'PLAYING',
  PAUSE: 'PAUSE',
  LOADING: 'LOADING',
  END: 'END',
})
export type SuperPlayerState = EnumValue<typeof SuperPlayerState>
