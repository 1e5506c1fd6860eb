// Draws the live room's login overlay (card, close button, login buttons for both templates)
// and the follow prompt (avatar ring, follow button, sheet background). Simple SVG of our
// own rasterised by Chromium at 3x; pictures that exist already are left alone.
// Run: node scripts/drawLoginOverlayImages.mjs
import { access } from 'node:fs/promises'
import { join } from 'node:path'
import { canvasImage, encodePng, FONT, IMAGES, rasterise, save, svg, withPage } from './drawing.mjs'

const png = async (page, text) => encodePng(await rasterise(page, text))
const webp = (page, text) => canvasImage(page, text, 'image/webp', 0.9)

const THEMES = {
  classic: {
    top: '#4f8dff',
    bottom: '#2a5ee8',
    accent: '#ffd35c',
    chip: '#eef3ff',
    ink: '#2a5ee8',
  },
  qxw: { top: '#ff6a5c', bottom: '#e5343a', accent: '#ffe07a', chip: '#fff0ee', ink: '#e5343a' },
}

// 285 x 410: a coloured stage with a screen, a play mark and a lock above a white panel that
// carries the overlay's texts (drawn by the page) and three feature chips.
function loginCard({ top, bottom, accent, chip, ink }) {
  const sparkle = (x, y, s, o) =>
    `<path d="M${x} ${y - s} Q${x} ${y} ${x + s} ${y} Q${x} ${y} ${x} ${y + s} Q${x} ${y} ${x - s} ${y} Q${x} ${y} ${x} ${y - s} Z" fill="#fff" opacity="${o}"/>`
  const chips = [
    ['高清画质', 30],
    ['实时互动', 112.5],
    ['免费观看', 195],
  ]
    .map(
      ([label, x]) =>
        `<rect x="${x}" y="346" width="60" height="24" rx="12" fill="${chip}"/>
         <text x="${x + 30}" y="362" ${FONT} font-size="11" font-weight="500" fill="${ink}" text-anchor="middle">${label}</text>`,
    )
    .join('')
  return svg(
    285,
    410,
    `<defs>
      <linearGradient id="stage" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>
      </linearGradient>
      <linearGradient id="screen" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#e6ecf7"/>
      </linearGradient>
      <clipPath id="card"><rect width="285" height="410" rx="16"/></clipPath>
    </defs>
    <g clip-path="url(#card)">
      <rect width="285" height="410" fill="url(#stage)"/>
      <circle cx="30" cy="40" r="70" fill="#fff" opacity="0.08"/>
      <circle cx="265" cy="70" r="56" fill="#fff" opacity="0.07"/>
      <circle cx="142.5" cy="130" r="96" fill="#fff" opacity="0.06"/>
      ${sparkle(46, 118, 7, 0.85)}${sparkle(238, 150, 6, 0.75)}${sparkle(222, 44, 4, 0.6)}
      <g transform="translate(142.5 128)">
        <rect x="-74" y="-52" width="148" height="100" rx="14" fill="url(#screen)"/>
        <rect x="-64" y="-42" width="128" height="80" rx="8" fill="${bottom}" opacity="0.16"/>
        <path d="M-12 -20 L20 -2 L-12 16 Z" fill="${bottom}" stroke="${bottom}" stroke-width="6" stroke-linejoin="round"/>
        <path d="M-30 48 L-40 64 M30 48 L40 64" stroke="#fff" stroke-width="6" stroke-linecap="round"/>
        <g transform="translate(56 34)">
          <circle r="24" fill="${accent}" stroke="#fff" stroke-width="4"/>
          <path d="M-8 -3 V-8 A8 8 0 0 1 8 -8 V-3" fill="none" stroke="#8a5a00" stroke-width="3.2"/>
          <rect x="-11" y="-4" width="22" height="17" rx="3.5" fill="#8a5a00"/>
          <circle cy="4" r="2.6" fill="${accent}"/>
        </g>
      </g>
      <path d="M0 246 Q142.5 222 285 246 V410 H0 Z" fill="#fff"/>
      ${chips}
    </g>`,
  )
}

// 30 x 30: a dark translucent disc with a white cross.
const closeButton = svg(
  30,
  30,
  `<circle cx="15" cy="15" r="14" fill="#000" opacity="0.28"/>
   <circle cx="15" cy="15" r="13.2" fill="none" stroke="#fff" stroke-opacity="0.85" stroke-width="1.4"/>
   <path d="M10.5 10.5 L19.5 19.5 M19.5 10.5 L10.5 19.5" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
)

// A pill with a light top half; `w` x `h` with the pill at (x, y) of size pw x ph.
function pill(w, h, { x = 0, y = 0, pw = w, ph = h, from, to, edge, shadow = false }) {
  const r = ph / 2
  return svg(
    w,
    h,
    `<defs>
      <linearGradient id="fill" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
      </linearGradient>
      ${shadow ? '<filter id="glow" x="-10%" y="-30%" width="120%" height="180%"><feGaussianBlur stdDeviation="3.5"/></filter>' : ''}
    </defs>
    ${shadow ? `<rect x="${x + 8}" y="${y + 10}" width="${pw - 16}" height="${ph}" rx="${r}" fill="${to}" opacity="0.45" filter="url(#glow)"/>` : ''}
    <rect x="${x}" y="${y + 2}" width="${pw}" height="${ph - 2}" rx="${r - 1}" fill="${edge}"/>
    <rect x="${x}" y="${y}" width="${pw}" height="${ph - 3}" rx="${r - 1.5}" fill="url(#fill)"/>
    <rect x="${x + r * 0.6}" y="${y + 3}" width="${pw - r * 1.2}" height="${ph * 0.36}" rx="${ph * 0.18}" fill="#fff" opacity="0.22"/>`,
  )
}

// 66 x 66: a gold ring around a transparent centre (the avatar shows through).
const avatarRing = svg(
  66,
  66,
  `<defs>
    <linearGradient id="ring" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ffe9a3"/><stop offset="0.5" stop-color="#ffc24a"/><stop offset="1" stop-color="#ff9a3c"/>
    </linearGradient>
  </defs>
  <circle cx="33" cy="33" r="29.6" fill="none" stroke="url(#ring)" stroke-width="6.8"/>
  <circle cx="33" cy="33" r="32.6" fill="none" stroke="#fff" stroke-width="0.8" opacity="0.9"/>
  <circle cx="33" cy="33" r="26.2" fill="none" stroke="#fff" stroke-width="0.8" opacity="0.9"/>`,
)

// 375 x 248: the sheet's background, a white card with a soft tint along its top.
const sheetBackground = svg(
  375,
  248,
  `<defs>
    <linearGradient id="tint" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#eaf1ff"/><stop offset="0.45" stop-color="#ffffff"/>
    </linearGradient>
  </defs>
  <rect width="375" height="248" fill="url(#tint)"/>
  <circle cx="40" cy="10" r="60" fill="#dfe9ff" opacity="0.5"/>
  <circle cx="345" cy="30" r="44" fill="#ffeede" opacity="0.6"/>`,
  { scale: 2 },
)

const images = [
  ['live/live_force_login_bg.webp', loginCard(THEMES.classic), webp],
  ['live/live_force_login_bg.png', loginCard(THEMES.qxw), png],
  ['live/live_force_login_close.png', closeButton, png],
  [
    'live/live_force_login_bt.png',
    pill(247, 67, {
      x: 6,
      y: 6,
      pw: 235,
      ph: 48,
      from: '#5b98ff',
      to: '#2a5ee8',
      edge: '#1d47c2',
      shadow: true,
    }),
    png,
  ],
  [
    'live/live_force_login_goLogin.png',
    pill(235, 48, { from: '#ff7d62', to: '#e5343a', edge: '#b8222a' }),
    png,
  ],
  ['live/avatar_circle_border.png', avatarRing, png],
  [
    'live/follow_button.png',
    pill(341, 58, { from: '#ff8a4c', to: '#ff4f3a', edge: '#d9362a' }),
    png,
  ],
  ['live/bottom_dialog_bg.png', sheetBackground, png],
]

const exists = (path) =>
  access(join(IMAGES, path)).then(
    () => true,
    () => false,
  )

await withPage(async (page) => {
  for (const [path, text, encode] of images) {
    if (await exists(path)) {
      console.log('kept', path)
      continue
    }
    await save(path, await encode(page, text))
    console.log('wrote', path)
  }
})
