// Replies of the post page for tests.

/** A post detail reply with every one of its 24 keys. */
export function postDetailJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    circleId: 101,
    circleLogo: 'https://img.test/circle.png',
    circleName: '青石城球迷会',
    collect: 0,
    collectNum: 3,
    commentNum: 8,
    content: '<p>主场氛围拉满</p><img src="https://img.test/1.png">',
    dayDiff: 0,
    follow: 0,
    hasLike: 0,
    id: 42,
    imageList: ['https://img.test/1.png'],
    isChosen: 1,
    likeNum: 7,
    parentCircle: '',
    pushTime: 1_798_934_400_000,
    pushTimeStr: '5分钟前',
    readCount: 130,
    roomId: 0,
    title: '主场氛围拉满[em_1]',
    userId: 40521,
    userImg: 'https://img.test/chen.png',
    userName: '夜猫子老陈',
    auditStatus: 1,
    ...overrides,
  }
}
