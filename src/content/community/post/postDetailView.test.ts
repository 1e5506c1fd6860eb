/*
 * Checks the post page's pure display helpers with plain values, without mounting a component.
 */
import { describe, expect, it } from 'vitest'
import { likeIcon } from '../postPictures'
import { commentReplyText, disclaimerText, followIcon } from './postDetailView'

describe('the post page values', () => {
  it.each([
    [[{}, {}, {}], '共3条回复'],
    [[{}], '共1条回复'],
    [[], '回复'],
    [undefined, '回复'],
  ])('replies %j read %j', (children, text) => {
    expect(commentReplyText({ children })).toBe(text)
  })

  // A null name stays null, since only undefined triggers the parameter's default; it then becomes
  // empty text, giving "不代表的观点".
  it.each([
    [false, '球讯直播', '不代表球讯直播的观点'],
    [false, null, '不代表的观点'],
    [true, '球讯直播', '不代表青禾体育的观点'],
  ])('the disclaimer (brand %j, app %j) holds %j', (brand, appName, part) => {
    const text = disclaimerText(brand, appName)
    expect(text).toContain(part)
    expect(text).toMatch(
      /^特别申明：以上内容仅代表作者本人观点，.*。如有关于内容版权问题请联系我们进行处理。$/,
    )
  })

  // The unliked picture is matched with its extension because "icon_zan" alone is also part of
  // "icon_zan_t".
  it.each([
    [1, 'icon_zan_t', 'img_follow_yes'],
    [2, 'icon_zan.png', 'img_follow_no'],
    [0, 'icon_zan.png', 'img_follow_no'],
    [null, 'icon_zan.png', 'img_follow_no'],
  ])('flag %j shows %s and %s', (flag, like, follow) => {
    expect(likeIcon(flag)).toContain(like)
    expect(followIcon(flag)).toContain(follow)
  })
})
