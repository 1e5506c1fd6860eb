/** One tile of the brand mine menus. */
export interface MineMenuEntry {
  readonly title: string
  /** The asset path of the tile's icon. */
  readonly icon: string
  /** The route it opens; an empty one opens nothing. */
  readonly route: string
  readonly arguments: unknown
  readonly needsLogin: boolean
}

const icon = (name: string) => `assets/images/mine/${name}.png`

const entry = (
  title: string,
  route: string,
  iconName: string,
  needsLogin = true,
  args: unknown = null,
): MineMenuEntry => ({ title, icon: icon(iconName), route, arguments: args, needsLogin })

/** The three tiles under the brand header. */
export function brandTopMenu(recommendOpen: boolean): MineMenuEntry[] {
  const collect = entry('我的收藏', '/mine/collect', 'mine_collect')
  const history = entry('浏览记录', '/mine/history', 'mine_browse_record')
  return recommendOpen
    ? [entry('我的有料', '/mine/bet', 'mine_recommend'), collect, history]
    : [collect, history, entry('常见问题', '/mine/FAQ', 'mine_question')]
}

/** The tiles of the brand card; 网络测速 takes the user's number and needs no login. */
export function brandBottomMenu(
  recommendOpen: boolean,
  userNumber: string | null,
): MineMenuEntry[] {
  return [
    entry('隐私条款', '/PRIVACYPAGE', 'mine_privacy', true, { type: 'privacy' }),
    ...(recommendOpen ? [entry('常见问题', '/mine/FAQ', 'mine_question_qr')] : []),
    entry('网络测速', '/mine/networkCheck', 'mine_network_check', false, userNumber),
    entry('意见反馈', '/mine/feedBack', 'mine_feed_back'),
  ]
}
