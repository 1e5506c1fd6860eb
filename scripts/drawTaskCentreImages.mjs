// Draws the pictures of the task centre into public/assets/images/mine: the wallet, the red
// packet of the claim button, the classic tab indicator, section tag, reward chip and the two
// action buttons. Simple SVG of our own, rasterised by Chromium at 3x.
// Run: node scripts/drawTaskCentreImages.mjs
import { canvasImage, FONT, save, svg, withPage } from './drawing.mjs'

const RED = '#f5365c'
const ORANGE = '#ff7a45'

const warm = (id) =>
  `<linearGradient id="${id}" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="${ORANGE}"/><stop offset="1" stop-color="${RED}"/></linearGradient>`

// A pill of w x h with a centred label.
const pill = (w, h, fill, label, ink, defs = '') =>
  svg(
    w,
    h,
    `<defs>${defs}</defs>
     <rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="${(h - 1) / 2}" fill="${fill}"/>
     <text x="${w / 2}" y="${h / 2 + 4.2}" text-anchor="middle" font-size="12" font-weight="700" fill="${ink}" ${FONT}>${label}</text>`,
  )

const images = {
  // A wallet with a clasp, two coins rising out of it and a few sparkles.
  'mine/icon_active_wallet.png': svg(
    180,
    120,
    `<defs>${warm('w')}
       <linearGradient id="c" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#ffe28a"/><stop offset="1" stop-color="#f7b52c"/></linearGradient>
     </defs>
     <circle cx="78" cy="30" r="17" fill="url(#c)" stroke="#e59a12" stroke-width="2"/>
     <text x="78" y="36.5" text-anchor="middle" font-size="18" font-weight="700" fill="#b86e00" ${FONT}>¥</text>
     <circle cx="106" cy="40" r="13" fill="url(#c)" stroke="#e59a12" stroke-width="2"/>
     <text x="106" y="45" text-anchor="middle" font-size="14" font-weight="700" fill="#b86e00" ${FONT}>¥</text>
     <rect x="38" y="44" width="104" height="66" rx="14" fill="url(#w)"/>
     <rect x="38" y="44" width="104" height="16" rx="8" fill="#ffffff" opacity="0.22"/>
     <rect x="110" y="66" width="38" height="24" rx="8" fill="#c81e45"/>
     <circle cx="122" cy="78" r="5" fill="#ffe28a"/>
     <path d="M28 24 l3 7 7 3 -7 3 -3 7 -3 -7 -7 -3 7 -3 z" fill="#ffd24d"/>
     <path d="M152 18 l2 5 5 2 -5 2 -2 5 -2 -5 -5 -2 5 -2 z" fill="#ffb199"/>
     <circle cx="160" cy="52" r="3" fill="#ffd24d"/>`,
  ),
  // A red packet with its gold seal.
  'mine/icon_red_packet.png': svg(
    20,
    20,
    `<rect x="3.5" y="1.5" width="13" height="17" rx="2.4" fill="${RED}"/>
     <path d="M3.5 6.5 Q10 10.5 16.5 6.5 L16.5 4 Q16.5 1.5 14 1.5 L6 1.5 Q3.5 1.5 3.5 4 Z" fill="#c81e45"/>
     <circle cx="10" cy="8.6" r="2.4" fill="#ffd24d"/>`,
  ),
  // The selected classic tab: a warm pill with a soft glow, stretched over the tab.
  'mine/mine_wallet_indicator.png': svg(
    90,
    36,
    `<defs>${warm('i')}</defs>
     <rect x="4" y="4" width="82" height="28" rx="14" fill="url(#i)"/>
     <rect x="12" y="7" width="66" height="7" rx="3.5" fill="#ffffff" opacity="0.25"/>`,
  ),
  // The mark before a classic section's name: a small flag.
  'mine/mine_wallet_tag.png': svg(
    18,
    18,
    `<defs>${warm('t')}</defs>
     <rect x="3" y="2" width="2.2" height="15" rx="1.1" fill="#c81e45"/>
     <path d="M5 2.5 L15.5 2.5 L12.5 6.5 L15.5 10.5 L5 10.5 Z" fill="url(#t)"/>`,
  ),
  // The classic reward chip: a pale warm pill with a thin edge.
  'mine/mine_wallet_btn_bg.png': svg(
    70,
    22,
    `<rect x="0.5" y="0.5" width="69" height="21" rx="10.5" fill="#fff2ea" stroke="#ffc8b0" stroke-width="1"/>`,
  ),
  // The classic action images: a done task (grey) and a task to do (warm).
  'mine/mine_wallet_btn_doing.png': pill(75, 26, '#e4e6eb', '已完成', '#8a8f99'),
  'mine/mine_wallet_btn_done.png': pill(75, 26, 'url(#d)', '去完成', '#ffffff', warm('d')),
}

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
})
