// Article replies for the article page's tests.

/** A detail reply with every list key present. */
export function detailJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 42,
    title: '青石城主场三连胜',
    author: '阿川说球',
    authorId: 96001,
    follow: null,
    content: '<p>正文</p>',
    likes: null,
    createTime: '2026-12-01 10:30',
    tags: ['东岳超级联赛'],
    likeState: false,
    collect: null,
    cover: [],
    images: [],
    fansCount: '1200',
    articleCount: '45',
    ...extra,
  }
}
