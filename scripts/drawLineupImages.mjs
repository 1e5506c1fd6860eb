// Draws the line-up tab's artwork into public/assets/images/game: the formation pitch, the share
// button, the event icons and the legend button. Simple SVG of our own rasterised by Chromium;
// a picture that already exists is kept. Run: node scripts/drawLineupImages.mjs
import { access } from 'node:fs/promises'
import { join } from 'node:path'
import { canvasImage, FONT, IMAGES, save, svg, withPage } from './drawing.mjs'

/**
 * The pitch's size in drawing units; the markings are worked out from it, while the box sizes and
 * the circle's radius are fixed.
 */
const W = 375
const H = 777

/**
 * Twelve bands of 777 / 12 = 64.75 units fill the height, alternating between two greens. They
 * come first in the SVG so that the white markings paint over them.
 */
const pitch = () => {
  const stripes = Array.from(
    { length: 12 },
    (_, i) =>
      `<rect x="0" y="${(i * H) / 12}" width="${W}" height="${H / 12}" fill="${i % 2 === 0 ? '#2f8f4e' : '#2a8447'}"/>`,
  ).join('')
  // The margin between the picture's edge and the outline. The boxes at both ends are measured
  // from it, so changing it moves them along with the touchlines.
  const m = 12
  // Both helpers centre a box across the width and take its top edge as y. The lower boxes
  // therefore subtract their own height: 777 - 12 - 110 = 655 for the large one.
  const box = (y, h) => `<rect x="${W / 2 - 100}" y="${y}" width="200" height="${h}"/>`
  const small = (y, h) => `<rect x="${W / 2 - 48}" y="${y}" width="96" height="${h}"/>`
  // The arcs at the large boxes run from left to right, and the sweep flag decides which way they
  // bulge: 0 sends the upper one down and 1 sends the lower one up, both towards the halfway line.
  return svg(
    W,
    H,
    `${stripes}
    <g fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="2">
      <rect x="${m}" y="${m}" width="${W - 2 * m}" height="${H - 2 * m}" rx="2"/>
      <line x1="${m}" y1="${H / 2}" x2="${W - m}" y2="${H / 2}"/>
      <circle cx="${W / 2}" cy="${H / 2}" r="52"/>
      ${box(m, 110)}${small(m, 40)}
      ${box(H - m - 110, 110)}${small(H - m - 40, 40)}
      <path d="M${W / 2 - 42} ${m + 110} A52 52 0 0 0 ${W / 2 + 42} ${m + 110}"/>
      <path d="M${W / 2 - 42} ${H - m - 110} A52 52 0 0 1 ${W / 2 + 42} ${H - m - 110}"/>
    </g>
    <circle cx="${W / 2}" cy="${H / 2}" r="3" fill="#fff" fill-opacity="0.7"/>`,
    { scale: 2 },
  )
}

/**
 * Bodies are always drawn in an 18-unit square, whatever the output size. That lets the same arrow
 * serve at 17 and at 9.
 */
const icon = (body, size = 17) => svg(size, size, body, { viewBox: '0 0 18 18' })

/**
 * A fragment without its own svg wrapper, so that the own goal icon can lay a badge over it.
 */
const ball = `<circle cx="9" cy="9" r="7.6" fill="#fff" stroke="#1d1d1f" stroke-width="1.1"/>
  <path d="M9 5.6 L12 7.8 L10.9 11.2 L7.1 11.2 L6 7.8 Z" fill="#1d1d1f"/>
  <path d="M9 5.6 V2 M12 7.8 L15.6 6.6 M10.9 11.2 L13 14.6 M7.1 11.2 L5 14.6 M6 7.8 L2.4 6.6" stroke="#1d1d1f" stroke-width="0.9"/>`
/**
 * The default x of 5 centres the 8-unit card in the 18-unit square. The turn is about the middle
 * of the square, not of the card, so a card placed off centre also shifts a little. In the double
 * card icon the red one comes second and covers part of the yellow.
 */
const card = (fill, x = 5, rot = 0) =>
  `<rect x="${x}" y="3" width="8" height="12" rx="1.2" fill="${fill}" transform="rotate(${rot} 9 9)"/>`
/**
 * The down arrow is the up arrow mirrored top to bottom, each y becoming 18 - y: 4 turns into 14
 * and 9.5 into 8.5. A change to one needs the same change to the other.
 */
const arrow = (fill, up) =>
  up
    ? `<circle cx="9" cy="9" r="8" fill="${fill}"/><path d="M9 4 L13.5 9.5 H10.4 V14 H7.6 V9.5 H4.5 Z" fill="#fff"/>`
    : `<circle cx="9" cy="9" r="8" fill="${fill}"/><path d="M9 14 L13.5 8.5 H10.4 V4 H7.6 V8.5 H4.5 Z" fill="#fff"/>`
/**
 * The text is centred across the icon, but its baseline stays at y 12 for every size. "VAR" is set
 * at 5.6 to fit its 15-unit plate, while single letters use 10.
 */
const letters = (text, fill, size = 8) =>
  `<text x="9" y="12" text-anchor="middle" font-size="${size}" font-weight="700" fill="${fill}" ${FONT}>${text}</text>`

/**
 * Each key is a path below the images folder, used both for the check and for saving.
 */
const images = {
  'game/player_diagram_bg.png': pitch(),
  'game/game_detail_zr_share.png': svg(
    76,
    23,
    `<rect x="0.5" y="0.5" width="75" height="22" rx="11.5" fill="#2f7bff"/>
    <path d="M17 8 L23 8 M23 8 L20.5 5.5 M23 8 L20.5 10.5" stroke="#fff" stroke-width="1.4" fill="none" stroke-linecap="round"/>
    <path d="M15 10 V16.5 H25 V13" stroke="#fff" stroke-width="1.4" fill="none" stroke-linecap="round"/>
    <text x="48" y="15.5" text-anchor="middle" font-size="11" font-weight="500" fill="#fff" ${FONT}>分享阵容</text>`,
  ),
  'game/goaling_icon.png': icon(ball),
  'game/red_card_icon.png': icon(card('#f23b3b')),
  'game/yellow_card_icon.png': icon(card('#ffc21a')),
  'game/two_yellow_one_red_icon.png': icon(`${card('#ffc21a', 2, -12)}${card('#f23b3b', 8, 10)}`),
  'game/penalty_icon.png': icon(
    `<circle cx="9" cy="9" r="8" fill="#1f9d55"/>${letters('P', '#fff', 10)}`,
  ),
  'game/penalty_missed_icon.png': icon(
    `<circle cx="9" cy="9" r="8" fill="#9e9e9e"/>${letters('P', '#fff', 10)}<path d="M3.5 14.5 L14.5 3.5" stroke="#f23b3b" stroke-width="1.8"/>`,
  ),
  'game/own_goals_icon.png': icon(`${ball}<circle cx="14" cy="4" r="3.6" fill="#f23b3b"/>
    <text x="14" y="5.8" text-anchor="middle" font-size="5" font-weight="700" fill="#fff" ${FONT}>O</text>`),
  'game/corner_kick_icon.png': icon(
    `<path d="M4 16 V2" stroke="#1d1d1f" stroke-width="1.4"/><path d="M4.7 2.5 L14 5.5 L4.7 8.5 Z" fill="#f23b3b"/><path d="M2 16 H16" stroke="#1d1d1f" stroke-width="1.2"/>`,
  ),
  'game/player_up_icon.png': icon(arrow('#1fb866', true)),
  'game/player_stop_icon.png': icon(arrow('#f23b3b', false)),
  'game/player_stop_small.png': icon(arrow('#f23b3b', false), 9),
  'game/substitution_icon.png': icon(
    `<path d="M5 15 V5 M5 3 L2 7 H8 Z" stroke="#1fb866" stroke-width="2" fill="#1fb866"/>
    <path d="M13 3 V13 M13 15 L10 11 H16 Z" stroke="#f23b3b" stroke-width="2" fill="#f23b3b"/>`,
  ),
  'game/icon_assist.png': icon(
    `<circle cx="9" cy="9" r="8" fill="#2f7bff"/>${letters('A', '#fff', 10)}`,
  ),
  'game/assist_icon.png': icon(
    `<circle cx="9" cy="9" r="8" fill="#2f7bff"/>${letters('A', '#fff', 10)}`,
  ),
  'game/Injury_icon.png': icon(
    `<circle cx="9" cy="9" r="8" fill="#f23b3b"/><path d="M9 4.5 V13.5 M4.5 9 H13.5" stroke="#fff" stroke-width="2.6"/>`,
  ),
  'game/VAR_icon.png': icon(
    `<rect x="1.5" y="3.5" width="15" height="11" rx="2" fill="#1d1d1f"/>${letters('VAR', '#fff', 5.6)}`,
  ),
  'game/fb_lineup_detail_icon.png': svg(
    43,
    43,
    `<circle cx="21.5" cy="21.5" r="20" fill="#2f7bff"/><circle cx="21.5" cy="21.5" r="20" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="1.5"/>
    <circle cx="21.5" cy="13.5" r="2" fill="#fff"/><rect x="19.5" y="18" width="4" height="13" rx="2" fill="#fff"/>`,
  ),
  'game/fb_lineup_detail_col_icon.png': svg(
    43,
    43,
    `<circle cx="21.5" cy="21.5" r="20" fill="#6b7280"/><path d="M15 15 L28 28 M28 15 L15 28" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
  ),
}

/**
 * Turns success or failure of the access call into true or false, so it does not reject. Any
 * failure counts as absent, not just a missing file, and leads to the picture being drawn.
 */
const exists = (path) =>
  access(join(IMAGES, path)).then(
    () => true,
    () => false,
  )

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    // Checking before drawing spares the rasterising. It looks only at the path, so after editing
    // a drawing its old file must be deleted for the change to appear.
    if (await exists(path)) {
      console.log('kept', path)
      continue
    }
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
})
