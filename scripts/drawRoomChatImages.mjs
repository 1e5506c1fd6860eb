// Draws the room chat's pictures into public/assets/images/live: the bind-phone prompt's close
// and buttons, the unread-jump pill, the input bar's icons, the announcement icon and the
// animated lucky-draw button. Simple SVG of our own rasterised by Chromium; the GIF is
// assembled by the shared packer. Pictures that already exist are kept.
// Run: node scripts/drawRoomChatImages.mjs
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { canvasImage, FONT, gif, IMAGES, rasterise, save, svg, withPage } from './drawing.mjs'

const BLUE = ['#4d7cff', '#2f55f0']
const GREY = '#8a90a0'

const gradient = (id, [from, to], vertical = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`

// A 108 x 40 pill with its label; the prompt's two buttons.
const pillButton = (label, fill, color, stroke = '') =>
  svg(
    108,
    40,
    `${fill.defs ?? ''}
     <rect x="1" y="1" width="106" height="38" rx="19" fill="${fill.paint}" ${stroke}/>
     <text x="54" y="25.3" font-size="15" font-weight="600" text-anchor="middle" fill="${color}" ${FONT}>${label}</text>`,
  )

// A four-pointed sparkle at (x, y) of radius r.
const sparkle = (x, y, r, opacity) =>
  `<path d="M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r} Z" fill="#fff6c4" opacity="${opacity}"/>`

// One frame of the lucky-draw button: a gift box on a red disc that bobs and tilts, sparkles
// twinkling around it and "抽奖" on a ribbon below.
const FRAMES = 8
function luckyFrame(i) {
  const phase = (i / FRAMES) * Math.PI * 2
  const lift = -2.2 * Math.abs(Math.sin(phase))
  const tilt = 7 * Math.sin(phase)
  const twinkle = (shift) => (0.25 + 0.75 * (0.5 + 0.5 * Math.cos(phase + shift))).toFixed(2)
  return svg(
    50,
    50,
    `<defs>${gradient('d', ['#ff8a4c', '#ff3d5a'], true)}${gradient('b', ['#ffe27a', '#ffb52e'], true)}</defs>
     <circle cx="25" cy="23" r="21" fill="url(#d)"/>
     <circle cx="25" cy="23" r="19.2" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="1"/>
     <g transform="translate(0 ${lift.toFixed(2)}) rotate(${tilt.toFixed(2)} 25 25)">
       <rect x="14.5" y="18" width="21" height="15" rx="2" fill="url(#b)"/>
       <rect x="13" y="14" width="24" height="5.5" rx="1.6" fill="#ffd24d" stroke="#e89a12" stroke-width="0.6"/>
       <rect x="23" y="14" width="4" height="19" fill="#ff4d4f"/>
       <path d="M25 14 C21 8.5 16.5 10 18.5 13.2 C19.6 14.6 22.6 14.4 25 14 Z" fill="#ff4d4f"/>
       <path d="M25 14 C29 8.5 33.5 10 31.5 13.2 C30.4 14.6 27.4 14.4 25 14 Z" fill="#ff4d4f"/>
     </g>
     ${sparkle(11, 12, 3.2, twinkle(0))}
     ${sparkle(39.5, 10.5, 2.6, twinkle(2.1))}
     ${sparkle(40, 29, 2.2, twinkle(4.2))}
     <rect x="8" y="36" width="34" height="12" rx="6" fill="#fff"/>
     <rect x="9" y="37" width="32" height="10" rx="5" fill="#ff3d5a"/>
     <text x="25" y="45.2" font-size="8" font-weight="700" text-anchor="middle" fill="#fff" ${FONT}>抽奖</text>`,
  )
}

const images = {
  // The prompt's close: a thin grey cross.
  'live/live_btn_close_x.png': svg(
    12,
    12,
    `<path d="M2 2 L10 10 M10 2 L2 10" stroke="#9aa0ad" stroke-width="1.4" stroke-linecap="round"/>`,
  ),
  'live/live_bind_phone_cancle.png': pillButton(
    '取消',
    { paint: '#f2f4f8' },
    '#6b7080',
    'stroke="#dfe3ea" stroke-width="1"',
  ),
  'live/live_bind_phone.png': pillButton(
    '去绑定',
    { defs: `<defs>${gradient('g', BLUE)}</defs>`, paint: 'url(#g)' },
    '#fff',
  ),
  // Behind "底部有新消息": a blue pill with a faint sheen.
  'live/un_read_message_bg.png': svg(
    100,
    28,
    `<defs>${gradient('u', BLUE)}${gradient('s', ['#ffffff', '#ffffff00'], true)}</defs>
     <rect width="100" height="28" rx="14" fill="url(#u)"/>
     <rect x="6" y="1.5" width="88" height="11" rx="5.5" fill="url(#s)" opacity="0.18"/>`,
    { scale: 2 },
  ),
  // A keyboard at the input's left.
  'live/keyboard_icon.png': svg(
    18,
    15,
    `<rect x="1" y="1.5" width="16" height="12" rx="2.4" fill="none" stroke="${GREY}" stroke-width="1.3"/>
     ${[4.2, 7.4, 10.6, 13.8].map((x) => `<rect x="${x - 0.8}" y="4.4" width="1.6" height="1.6" rx="0.4" fill="${GREY}"/><rect x="${x - 0.8}" y="7.2" width="1.6" height="1.6" rx="0.4" fill="${GREY}"/>`).join('')}
     <rect x="5" y="10" width="8" height="1.5" rx="0.75" fill="${GREY}"/>`,
  ),
  // The announcement ticker's megaphone.
  'live/icon_announcement.png': svg(
    20,
    20,
    `<defs>${gradient('a', ['#ffab40', '#ff7a1a'], true)}</defs>
     <path d="M3 8 H6 L13 4 V16 L6 12 H3 Q2 12 2 11 V9 Q2 8 3 8 Z" fill="url(#a)"/>
     <path d="M6.2 12.4 L7.6 16.2 Q7.9 17 8.7 17 H9.6 L8.5 12.9 Z" fill="#ff8a2a"/>
     <path d="M15.2 7.4 Q16.6 10 15.2 12.6" fill="none" stroke="#ff8a2a" stroke-width="1.4" stroke-linecap="round"/>
     <path d="M17 5.6 Q19.4 10 17 14.4" fill="none" stroke="#ff8a2a" stroke-width="1.3" stroke-linecap="round" opacity="0.6"/>`,
  ),
  // The noble button: a crown on a gold disc.
  'live/icon_noble.png': svg(
    30,
    30,
    `<defs>${gradient('n', ['#ffd66b', '#f0a524'], true)}${gradient('c', ['#fffbe8', '#fff0b8'], true)}</defs>
     <circle cx="15" cy="15" r="15" fill="url(#n)"/>
     <path d="M7.5 19.5 L6.6 10.6 L11.2 13.6 L15 7.6 L18.8 13.6 L23.4 10.6 L22.5 19.5 Z" fill="url(#c)" stroke="#c9801a" stroke-width="0.7" stroke-linejoin="round"/>
     <rect x="7.6" y="20.4" width="14.8" height="2.6" rx="1.1" fill="url(#c)" stroke="#c9801a" stroke-width="0.7"/>
     <circle cx="15" cy="16" r="1.4" fill="#ff5a5f"/>
     <circle cx="6.6" cy="10.2" r="1.1" fill="#fffbe8"/><circle cx="15" cy="7.1" r="1.1" fill="#fffbe8"/><circle cx="23.4" cy="10.2" r="1.1" fill="#fffbe8"/>`,
  ),
  // The gift button: a gift box on a pink disc.
  'live/icon_gift.png': svg(
    30,
    30,
    `<defs>${gradient('p', ['#ff7eb0', '#ff3d6e'], true)}</defs>
     <circle cx="15" cy="15" r="15" fill="url(#p)"/>
     <rect x="8.5" y="13.5" width="13" height="9.5" rx="1.4" fill="#fff"/>
     <rect x="7.4" y="10.4" width="15.2" height="3.9" rx="1.1" fill="#fff"/>
     <rect x="14" y="10.4" width="2" height="12.6" fill="#ff4d80"/>
     <path d="M15 10.4 C12.3 6.4 9.3 7.6 10.6 9.6 C11.4 10.7 13.4 10.6 15 10.4 Z" fill="#fff"/>
     <path d="M15 10.4 C17.7 6.4 20.7 7.6 19.4 9.6 C18.6 10.7 16.6 10.6 15 10.4 Z" fill="#fff"/>`,
  ),
  // The emoji button inside the input: a smiling face outline.
  'live/icon_emoji.png': svg(
    20,
    20,
    `<circle cx="10" cy="10" r="8.2" fill="none" stroke="${GREY}" stroke-width="1.4"/>
     <circle cx="7.2" cy="8.2" r="1.1" fill="${GREY}"/><circle cx="12.8" cy="8.2" r="1.1" fill="${GREY}"/>
     <path d="M6.4 11.6 Q10 15.2 13.6 11.6" fill="none" stroke="${GREY}" stroke-width="1.4" stroke-linecap="round"/>`,
  ),
}

const LUCKY = 'live/live_icon_lucky.gif'

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    if (existsSync(join(IMAGES, path))) {
      console.log('kept', path)
      continue
    }
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
  if (existsSync(join(IMAGES, LUCKY))) {
    console.log('kept', LUCKY)
    return
  }
  const frames = []
  for (let i = 0; i < FRAMES; i++) frames.push(await rasterise(page, luckyFrame(i)))
  await save(LUCKY, gif(frames, 110))
  console.log('wrote', LUCKY)
})
