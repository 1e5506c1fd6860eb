// Draws the start-up artwork: the start picture, the consent check box and the update
// dialog's background and buttons. Simple SVG of our own, rasterised by Chromium.
// Run: node scripts/drawStartImages.mjs
import { canvasImage, FONT, save, svg as drawSvg, withPage, writeImages } from './drawing.mjs'

// Sizes here are pixels: the view box sets the drawing's scale.
const svg = (w, h, body, viewBox) => drawSvg(w, h, body, { scale: 1, viewBox })

// 375 x 812 points at 3x: sky, a stadium's floodlit pitch in perspective and a ball.
function startImage() {
  // The coordinates are points, and the view box enlarges them: 1125 / 375 and 2436 / 812 are both
  // 3. Both sides need the same factor, or SVG would fit the drawing inside and leave empty
  // strips. The ball is drawn around 0,0 and placed by its group's translate; its shadow at y 420
  // lies outside that group and has to be moved separately.
  return svg(
    1125,
    2436,
    `<defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#a2c2f6"/><stop offset="0.55" stop-color="#c9dcfb"/><stop offset="1" stop-color="#eef4ff"/>
      </linearGradient>
      <linearGradient id="pitch" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#7fb7f0"/><stop offset="1" stop-color="#4f8fe0"/>
      </linearGradient>
      <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
        <stop offset="0" stop-color="#ffffff" stop-opacity="0.9"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
      </radialGradient>
    </defs>
    <rect width="375" height="812" fill="url(#sky)"/>
    <circle cx="70" cy="150" r="90" fill="url(#glow)" opacity="0.6"/>
    <circle cx="310" cy="120" r="70" fill="url(#glow)" opacity="0.5"/>
    <path d="M0 560 L90 470 L285 470 L375 560 L375 812 L0 812 Z" fill="url(#pitch)"/>
    <g fill="none" stroke="#ffffff" stroke-opacity="0.75" stroke-width="2.5">
      <path d="M90 470 L285 470 L375 560"/>
      <path d="M187.5 470 L187.5 812"/>
      <ellipse cx="187.5" cy="600" rx="70" ry="26"/>
      <path d="M135 470 L120 500 L255 500 L240 470"/>
    </g>
    <g transform="translate(187.5 330)">
      <circle r="62" fill="#ffffff"/>
      <path d="M0 -24 L23 -7 L14 20 L-14 20 L-23 -7 Z" fill="#2a6bf2"/>
      <g stroke="#2a6bf2" stroke-width="4" fill="none" stroke-linecap="round">
        <path d="M0 -24 L0 -60"/><path d="M23 -7 L57 -19"/><path d="M14 20 L35 49"/>
        <path d="M-14 20 L-35 49"/><path d="M-23 -7 L-57 -19"/>
      </g>
      <circle r="62" fill="none" stroke="#2a6bf2" stroke-width="4"/>
    </g>
    <ellipse cx="187.5" cy="420" rx="48" ry="7" fill="#4f7fd0" opacity="0.25"/>`,
    '0 0 375 812',
  )
}

function checkNormal() {
  // The radius 6.2 plus half the 1.2 border gives 6.8, which stays inside the 14-unit box.
  return svg(
    42,
    42,
    '<circle cx="7" cy="7" r="6.2" fill="#fff" stroke="#b8bcc6" stroke-width="1.2"/>',
    '0 0 14 14',
  )
}

function checkSelected() {
  // With no border the disc can fill the box at radius 7, nearly the outer size of the empty
  // circle, so the control hardly changes size when it is ticked.
  return svg(
    42,
    42,
    '<circle cx="7" cy="7" r="7" fill="#2a6bf2"/><path d="M3.8 7.2 L6.1 9.4 L10.3 4.9" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>',
    '0 0 14 14',
  )
}

// 275 x 313 points at 3x: a white card with a tinted header and an upward arrow badge.
function updateBackground() {
  // The header path rounds only its top corners, with the card's own radius of 14, so the two
  // outlines coincide. Its gradient ends in the card's white at y 120, which hides the straight
  // lower edge.
  return svg(
    825,
    939,
    `<defs>
      <linearGradient id="head" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#cfe0ff"/><stop offset="1" stop-color="#ffffff"/>
      </linearGradient>
      <linearGradient id="badge" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#5b93ff"/><stop offset="1" stop-color="#2a6bf2"/>
      </linearGradient>
    </defs>
    <rect x="0" y="0" width="275" height="313" rx="14" fill="#ffffff"/>
    <path d="M0 14 A14 14 0 0 1 14 0 L261 0 A14 14 0 0 1 275 14 L275 120 L0 120 Z" fill="url(#head)"/>
    <circle cx="222" cy="50" r="34" fill="url(#badge)"/>
    <circle cx="222" cy="50" r="42" fill="none" stroke="#2a6bf2" stroke-opacity="0.18" stroke-width="6"/>
    <path d="M222 30 L238 50 L228 50 L228 68 L216 68 L216 50 L206 50 Z" fill="#ffffff"/>
    <circle cx="176" cy="20" r="4" fill="#9dbcff"/><circle cx="256" cy="96" r="3" fill="#9dbcff"/>`,
    '0 0 275 313',
  )
}

/**
 * `fill` is markup placed before the pill, such as gradient defs, while `stroke` is a run of
 * attributes for the rectangle, its fill included. The label goes into the SVG unescaped, so it
 * must not hold characters such as & or <.
 */
function pillButton(label, fill, stroke, color) {
  return svg(
    324,
    120,
    `${fill}<rect x="1" y="1" width="106" height="38" rx="19" ${stroke}/>
    <text x="54" y="25.5" text-anchor="middle" font-size="15" font-weight="600" fill="${color}" ${FONT}>${label}</text>`,
    '0 0 108 40',
  )
}

/**
 * The id in the defs and the one in url(#g) have to stay the same, or the pill loses its paint.
 */
const updateButton = () =>
  pillButton(
    '立即更新',
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#5b93ff"/><stop offset="1" stop-color="#2a6bf2"/></linearGradient></defs>',
    'fill="url(#g)"',
    '#ffffff',
  )
/**
 * A flat pill needs no defs, so its colour and its border both travel in the attributes argument.
 */
const cancelButton = () =>
  pillButton('以后再说', '', 'fill="#f1f3f7" stroke="#dfe3ea" stroke-width="1"', '#5a6478')

/**
 * Quality on the canvas scale of 0 to 1. It matters for the WebP picture; a canvas ignores it for
 * PNG.
 */
const QUALITY = 0.86

await withPage(async (page) => {
  // The start picture is saved on its own because its type differs from the rest; the type given
  // here has to agree with the file's ending.
  await save('startup_jxq_image.webp', await canvasImage(page, startImage(), 'image/webp', QUALITY))
  const pngs = {
    'login/check_normal.png': checkNormal(),
    'login/check_selected.png': checkSelected(),
    'main/mian_updateDia_bg.png': updateBackground(),
    'main/mian_updatedia_update.png': updateButton(),
    'main/mian_updatedia_cancle.png': cancelButton(),
  }
  // Runs after the start picture on the same page, so a failure there leaves these five unwritten.
  await writeImages(page, pngs, (p, text) => canvasImage(p, text, 'image/png', QUALITY))
})
