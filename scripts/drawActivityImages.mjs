// Draws the activity centre's and the draw result dialog's pictures into
// public/assets/images/mine: the three card backgrounds, the prize labels, the five buttons, the
// activity placeholder and the three status badges; simple SVG of our own rasterised by
// Chromium at 3x.
// Run: node scripts/drawActivityImages.mjs
import { canvasImage, FONT, save, svg, withPage } from './drawing.mjs'

/**
 * Composes the prize cards, labels, buttons, badges and placeholder as SVG strings, then renders
 * and saves them one by one. `gradient` returns a bare definition that callers wrap in defs; it
 * runs from top to bottom, or left to right when `vertical` is false. The motifs are ready-made
 * fragments built on `sparkles` and laid over a card by `cardBackground`. The `images` table joins
 * each output path to its finished SVG, and the loop at the end works through it.
 */
const gradient = (id, a, b, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">
     <stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`

/** A card 315 x 330: a coloured head with its own motif over a light body. */
const cardBackground = (top, bottom, body, motif) =>
  svg(
    315,
    330,
    `<defs>${gradient('head', top, bottom)}${gradient('body', '#ffffff', body)}</defs>
     <rect width="315" height="330" rx="16" fill="url(#body)"/>
     <path d="M0 16 A16 16 0 0 1 16 0 H299 A16 16 0 0 1 315 16 V70 Q157.5 104 0 70 Z" fill="url(#head)"/>
     ${motif}`,
  )

/**
 * Each triple is x, y and radius. The dots lie between y 18 and 52, inside the card's coloured
 * head, and only their colour differs between the motifs.
 */
const sparkles = (colour) =>
  [
    [40, 30, 3],
    [80, 52, 2],
    [236, 26, 2.5],
    [270, 50, 3.5],
    [160, 18, 2],
  ]
    .map(
      ([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${colour}" fill-opacity="0.8"/>`,
    )
    .join('')

/**
 * A smiling coin centred on x 157.5, half the card's width of 315. With its outline it reaches
 * down to y 77.5, while the head's curved edge is at 87 in the middle, so the coin stays on the
 * coloured part.
 */
const thanksMotif = `${sparkles('#fff6d8')}
  <circle cx="157.5" cy="52" r="24" fill="#ffd65a" stroke="#fff" stroke-width="3"/>
  <circle cx="149" cy="47" r="3" fill="#7a4b00"/><circle cx="166" cy="47" r="3" fill="#7a4b00"/>
  <path d="M146 58 Q157.5 67 169 58" fill="none" stroke="#7a4b00" stroke-width="3" stroke-linecap="round"/>`

/**
 * The facet lines come second so that they lie over the filled diamond; they reuse its corners at
 * 133, 182, 28 and 80, which must move together.
 */
const diamondMotif = `${sparkles('#dff3ff')}
  <path d="M157.5 28 L182 48 L157.5 80 L133 48 Z" fill="#7fd3ff" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>
  <path d="M133 48 H182 M145 48 L157.5 28 L170 48 L157.5 80 Z" fill="none" stroke="#fff" stroke-width="2"/>`

/**
 * The flap's curve runs from edge to edge of the envelope (138 + 39 = 177) and dips to y 45 in the
 * middle. The round seal is drawn last to cover that point.
 */
const hongbaoMotif = `${sparkles('#ffe08a')}
  <rect x="138" y="24" width="39" height="52" rx="6" fill="#ff5a3c" stroke="#ffd36b" stroke-width="3"/>
  <path d="M138 38 Q157.5 52 177 38" fill="none" stroke="#ffd36b" stroke-width="3"/>
  <circle cx="157.5" cy="46" r="7" fill="#ffd36b"/>`

/**
 * The half-point inset leaves room for the 1-point outline, whose outer edge falls exactly on the
 * 56 by 24 picture. The text goes into the markup as it is, so a character such as & would have to
 * be escaped by the caller.
 */
const label = (text, a, b) =>
  svg(
    56,
    24,
    `<defs>${gradient('g', a, b, false)}</defs>
     <rect x="0.5" y="0.5" width="55" height="23" rx="11.5" fill="url(#g)" stroke="#ffffff" stroke-width="1"/>
     <text x="28" y="16.5" text-anchor="middle" ${FONT} font-size="12" font-weight="700" fill="#ffffff">${text}</text>`,
  )

/**
 * Painted from the back: a shadow 3 points lower than the face, the face, a gloss strip, then the
 * text. `ink` is white unless given; the pale 已兑换 button passes a dark brown to stay readable.
 */
const button = (text, a, b, ink = '#ffffff') =>
  svg(
    150,
    44,
    `<defs>${gradient('g', a, b)}</defs>
     <rect x="2" y="4" width="146" height="38" rx="19" fill="#000000" fill-opacity="0.12"/>
     <rect x="2" y="1" width="146" height="38" rx="19" fill="url(#g)"/>
     <rect x="12" y="4" width="126" height="10" rx="5" fill="#ffffff" fill-opacity="0.25"/>
     <text x="75" y="26.5" text-anchor="middle" ${FONT} font-size="17" font-weight="700" fill="${ink}">${text}</text>`,
  )

/**
 * A gift box, painted as box, lid, ribbon and bow so that each covers the one before. The lid
 * overhangs the box by 4 points at either side, and ribbon and bow share the centre line at x 172.
 */
const activityItem = svg(
  343,
  127,
  `<defs>${gradient('g', '#e9f1ff', '#cfe0ff', false)}</defs>
   <rect width="343" height="127" fill="url(#g)"/>
   <circle cx="290" cy="30" r="46" fill="#ffffff" fill-opacity="0.35"/>
   <rect x="150" y="46" width="44" height="40" rx="4" fill="#8fb2ff"/>
   <rect x="146" y="38" width="52" height="12" rx="3" fill="#6f98f5"/>
   <rect x="168" y="38" width="8" height="48" fill="#ffffff" fill-opacity="0.8"/>
   <path d="M172 38 C160 24 150 30 160 38 M172 38 C184 24 194 30 184 38" fill="none" stroke="#6f98f5" stroke-width="3"/>`,
)

/** A status tag for the card's top left corner (the card's radius 12 on its top left). */
const badge = (text, a, b) =>
  svg(
    62,
    24,
    `<defs>${gradient('g', a, b, false)}</defs>
     <path d="M0 12 A12 12 0 0 1 12 0 H62 V12 A12 12 0 0 1 50 24 H0 Z" fill="url(#g)"/>
     <text x="31" y="16.5" text-anchor="middle" ${FONT} font-size="12" font-weight="600" fill="#ffffff">${text}</text>`,
  )

/**
 * The card colours are, in order, the head's top, the head's bottom and the foot of the body,
 * which starts from white. The thanks card thus has an orange head over a body fading from white
 * to #fff4e6.
 */
const images = {
  'mine/mine_lucky_thanks_bg.png': cardBackground('#ffb347', '#ff8c3a', '#fff4e6', thanksMotif),
  'mine/mine_lucky_diamond_bg.png': cardBackground('#4aa8ff', '#2f6bff', '#eef5ff', diamondMotif),
  'mine/mine_lucky_hongbao_bg.png': cardBackground('#ff6a4d', '#e8302b', '#fff1ec', hongbaoMotif),
  'mine/mine_lucky_label_qiuzhuan.png': label('球钻', '#3fb6ff', '#2f6bff'),
  'mine/mine_lucky_label_qiupiao.png': label('球票', '#ffb020', '#ff7a1a'),
  'mine/mine_lucky_label_xianjin.png': label('现金', '#ff6a4d', '#e23d2d'),
  'mine/mine_lucky_ljdh.png': button('立即兑换', '#ff7a45', '#ef3a2c'),
  'mine/mine_lucky_ygq.png': button('已过期', '#c9ced8', '#a6adba'),
  'mine/mine_lucky_sure.png': button('确定', '#4aa8ff', '#2f6bff'),
  'mine/mine_lucky_ydh.png': button('已兑换', '#ffe3a3', '#f5c35c', '#8a5a00'),
  'mine/mine_lucky_zlyc.png': button('再来一次', '#ffb347', '#ff7a1a'),
  'mine/mine_icon_activity_item.png': activityItem,
  'mine/mine_lucky_yijieshu.png': badge('已结束', '#a9afbb', '#8c93a1'),
  'mine/mine_lucky_jinxingzhong.png': badge('进行中', '#ff7a45', '#ef3a2c'),
  'mine/mine_lucly_weikaishi.png': badge('未开始', '#4aa8ff', '#2f6bff'),
}

// One browser page serves the whole table. Each picture is awaited before the next starts, so a
// path is logged only once its save has finished, and a failure stops the entries after it.
await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
})
