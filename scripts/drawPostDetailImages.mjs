// Draws the post page's pictures into public/assets/images/top: the action, state and bar icons,
// the follow buttons, the send button and the split line. Simple SVG of our own rasterised by
// Chromium. Run: node scripts/drawPostDetailImages.mjs
import { canvasImage, FONT, save, svg, withPage } from './drawing.mjs'

const GREY = '#8a8f9c'
const RED = '#f0453a'
const BLUE = '#3a7bf0'

/**
 * The fill is switched off because SVG fills a path black by default, which would turn these open
 * lines into solid shapes. Coordinates and width are in the units of the enclosing picture, so the
 * same width looks thinner on a larger canvas; the 28-unit face therefore uses 1.8 where the
 * 18-unit icons use about 1.3.
 */
const stroke = (d, color = GREY, width = 1.5) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`

/**
 * The body is not scaled to the size: it must already be drawn within 0 to size on both axes. A
 * picture drawn on a larger grid has to pass its size, as the face does with 28, since its circle
 * reaches x = 14 + 11 = 25 and would be cut off at the default 18.
 */
const icon = (body, size = 18) => svg(size, size, body)

/**
 * Two closed shapes, hand and cuff, that share the edge at x = 5. The outlined and the filled icon
 * both use this path, so the thumb keeps its place when one replaces the other.
 */
const thumb =
  'M5 8 L8 3.2 Q9.6 2.6 9.8 4.4 L9.3 7.2 L13.6 7.2 Q15.2 7.4 14.8 9 L13.6 13.6 Q13.2 15 11.8 15 L5 15 Z M2.5 8 L5 8 L5 15 L2.5 15 Z'
const star =
  'M9 2.2 L10.9 6.6 L15.6 7 L12 10.1 L13.1 14.8 L9 12.3 L4.9 14.8 L6 10.1 L2.4 7 L7.1 6.6 Z'

/**
 * A stroke lies half on each side of its edge, so a bordered pill is inset by half a unit: at 60 x
 * 30 the box is 59 x 29 from 0.5, and its 1-unit border ends exactly at the canvas edge. Without a
 * border the box fills the whole canvas. The label goes into the markup unescaped, so it must not
 * contain characters such as < or &.
 */
const pill = (w, h, fill, label, color, border = null) =>
  svg(
    w,
    h,
    `<rect x="${border ? 0.5 : 0}" y="${border ? 0.5 : 0}" width="${border ? w - 1 : w}" height="${border ? h - 1 : h}" rx="${h / 2}" fill="${fill}" ${border ? `stroke="${border}" stroke-width="1"` : ''}/>
     <text x="${w / 2}" y="${h / 2 + 4.6}" font-size="13" font-weight="500" text-anchor="middle" fill="${color}" ${FONT}>${label}</text>`,
  )

const images = {
  'top/icon_back.png': icon(stroke('M12 3 L6 10 L12 17', '#333333', 2), 20),
  'top/icon_arrow_right.png': icon(stroke('M6 4 L11 9 L6 14', '#333333', 1.6)),
  'top/icon_arrow_right_1.png': icon(stroke('M7 5 L11 9 L7 13', GREY, 1.4)),
  'top/icon_right_sanjiao.png': icon(`<path d="M7 5 L12 9 L7 13 Z" fill="${GREY}"/>`),
  'top/icon_more.png': icon(
    `<circle cx="4" cy="9" r="1.6" fill="#333"/><circle cx="9" cy="9" r="1.6" fill="#333"/><circle cx="14" cy="9" r="1.6" fill="#333"/>`,
    18,
  ),
  'top/icon_close.png': icon(stroke('M5.5 5.5 L12.5 12.5 M12.5 5.5 L5.5 12.5', '#b4b8c2', 1.3)),
  'top/icon_zan.png': icon(stroke(thumb, GREY, 1.3)),
  'top/icon_zan_t.png': icon(
    `<path d="${thumb}" fill="${RED}" stroke="${RED}" stroke-width="1" stroke-linejoin="round"/>`,
  ),
  'top/icon_favorite.png': icon(stroke(star, GREY, 1.3)),
  'top/icon_favorite2.png': icon(
    `<path d="${star}" fill="#f5a623" stroke="#f5a623" stroke-width="1" stroke-linejoin="round"/>`,
  ),
  'top/icon_share.png': icon(
    stroke('M10 3 L15 7.5 L10 12 M15 7.5 L8 7.5 Q3 7.5 3 13 L3 15', GREY, 1.4),
  ),
  'top/icon_jubao.png': icon(
    stroke('M4 16 L4 3 M4 3.5 L13.5 3.5 L11.5 7 L13.5 10.5 L4 10.5', GREY, 1.4),
  ),
  'top/icon_wechat.png': icon(
    `<ellipse cx="7.2" cy="7.6" rx="5.6" ry="4.6" fill="#2bb24c"/><ellipse cx="11.6" cy="11" rx="4.8" ry="3.9" fill="#2bb24c" stroke="#fff" stroke-width="0.8"/>
     <circle cx="5.4" cy="6.8" r="0.8" fill="#fff"/><circle cx="8.8" cy="6.8" r="0.8" fill="#fff"/><circle cx="10.2" cy="10.6" r="0.6" fill="#fff"/><circle cx="13" cy="10.6" r="0.6" fill="#fff"/>`,
  ),
  'top/icon_friend.png': icon(
    `<circle cx="9" cy="9" r="7" fill="none" stroke="${BLUE}" stroke-width="1.4"/>
     <path d="M9 2 L11 9 M16 9 L9 11 M9 16 L7 9 M2 9 L9 7" stroke="${BLUE}" stroke-width="1.3" stroke-linecap="round"/>`,
  ),
  'top/icon_pl.png': icon(
    `<path d="M3 4 Q3 2.5 4.5 2.5 L15.5 2.5 Q17 2.5 17 4 L17 12 Q17 13.5 15.5 13.5 L8 13.5 L4.5 16.5 L4.8 13.5 L4.5 13.5 Q3 13.5 3 12 Z" fill="${BLUE}"/>
     <path d="M6.5 7 L13.5 7 M6.5 10 L11 10" stroke="#fff" stroke-width="1.3" stroke-linecap="round"/>`,
    20,
  ),
  'top/icon_face.png': icon(
    `<circle cx="14" cy="14" r="11" fill="none" stroke="${GREY}" stroke-width="1.8"/>
     <circle cx="10" cy="11.5" r="1.5" fill="${GREY}"/><circle cx="18" cy="11.5" r="1.5" fill="${GREY}"/>
     ${stroke('M9 16.5 Q14 21.5 19 16.5', GREY, 1.8)}`,
    28,
  ),
  'top/icon_edit.png': icon(
    stroke(
      'M3.5 14.5 L4.2 11.2 L12 3.4 L14.6 6 L6.8 13.8 Z M10.6 4.8 L13.2 7.4 M3 16 L15 16',
      GREY,
      1.3,
    ),
  ),
  'top/img_follow_no.png': pill(60, 30, '#3a7bf0', '+ 关注', '#ffffff'),
  'top/img_follow_yes.png': pill(60, 30, '#ffffff', '已关注', '#9a9a9a', '#d5d7dd'),
  'top/img_send_msg.png': pill(60, 30, '#3a7bf0', '发送', '#ffffff'),
  'top/icon_line_split.png': svg(
    335,
    4,
    `<line x1="0" y1="2" x2="335" y2="2" stroke="#d5d7dd" stroke-width="1" stroke-dasharray="4 3"/>`,
  ),
}

await withPage(async (page) => {
  // Nothing here looks for existing files, so each run draws the whole set again. Pictures are
  // handled one after another because they share one page, and an error ends the loop with the
  // earlier pictures already saved.
  for (const [path, text] of Object.entries(images)) {
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
})
