/**
 * What a stored preference holds:
 * - `bool`, `int` (any number is accepted), `text`, `textList` (a list of texts);
 * - `decimal`: a text of a decimal integer, or the empty text;
 * - `json`: a text of a JSON object, or "" / "null" for none.
 */
export type StoredPrefKind = 'bool' | 'int' | 'text' | 'textList' | 'decimal' | 'json'

/**
 * Every key the app keeps in the preferences store, with what it holds. Plain literals only:
 * the store itself and the end-to-end tests read this table.
 */
export const storedPrefKeys: Readonly<Record<string, StoredPrefKind>> = Object.freeze({
  FIRST_INSTALL_LOGIN: 'bool',
  AbManagerKey: 'json',
  ABDataGetTime: 'decimal',
  APPUSEDTIME: 'decimal',
  LIVETOTALTIME: 'decimal',
  JXQ_USER_SESSION: 'json',
  JXQ_UPLOAD_IMAGE_SIZE: 'int',
  channelCode: 'text',
  kSwitchNetworkTime: 'int',
  deviceId: 'text',
  app_usage_seconds: 'int',
  app_usage_date: 'text',
  androidOaid: 'text',
  FIRST_INSTALL_REPORT: 'bool',
  BrandPushToken: 'text',
  websocket_max_logs: 'int',
  APPLIVETIPS: 'text',
  SHIELD_ATTEND_MSG: 'bool',
  SHIELD_GIFT_ANIMATE: 'bool',
  SHIELD_NOBLE_ANIMATE: 'bool',
  OPEN_SOFTWARE: 'bool',
  pipPlayer: 'bool',
  isMassageNoSound: 'bool',
  messageNotification: 'bool',
  wifiAutoPlay: 'bool',
  startReminder: 'bool',
  goalAnimalTipValue: 'bool',
  goalAnimalTypeSixValue: 'bool',
  companyId: 'int',
  GAME_SEARCH_HISTORY: 'text',
  HISTORY: 'text',
  searchHistory: 'textList',
  eventPushes: 'textList',
  basketEventPushes: 'textList',
  language: 'int',
  company: 'int',
  isShowCard: 'bool',
  isShowOrder: 'bool',
  isShowTimeLine: 'bool',
  tipType: 'int',
  soundTipType: 'int',
  isShake: 'bool',
  isRedCardSound: 'bool',
  isRedCardShake: 'bool',
  isNotificationOpen: 'bool',
  isShowBasketOrder: 'bool',
  basketTipType: 'int',
  isBasketSound: 'bool',
  isBasketShake: 'bool',
  isBasketPushWindow: 'bool',
  isBasketNotification: 'bool',
  JXQ_lastMsgMap: 'json',
  JXQ_lastMsgMap_owner: 'int',
})

/**
 * Keys made of a prefix and an id ("DISTURB_" + a chat id), with what they hold. Plain
 * literals only, as above; a builder of such a key is named `…PrefKey`.
 */
export const storedPrefKeyFamilies: Readonly<Record<string, StoredPrefKind>> = Object.freeze({
  DISTURB_: 'int',
  TOP_: 'bool',
})
