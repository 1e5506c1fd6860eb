// Draws the pictures of the alert settings pages into public/assets/images: the section mark,
// the switch in both states, the two goal pop-up style previews and their choice marks.
// Simple SVG of our own, rasterised by Chromium at 3x.
// Run: node scripts/drawSettingImages.mjs
import { canvasImage, save, svg, withPage } from './drawing.mjs'

const BLUE = '#2a6bf2'
const LIGHT_BLUE = '#6f9bff'

const gradient = (id) =>
  `<linearGradient id="${id}" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="${LIGHT_BLUE}"/><stop offset="1" stop-color="${BLUE}"/></linearGradient>`

// A switch: the rounded track and its white thumb at one end.
const switchImage = (on) =>
  svg(
    43,
    24,
    `<defs>${gradient('t')}<filter id="s" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="0.6" stdDeviation="0.8" flood-color="#000" flood-opacity="0.25"/></filter></defs>
     <rect x="1" y="2" width="41" height="20" rx="10" fill="${on ? 'url(#t)' : '#d3d8e2'}"/>
     <circle cx="${on ? 32 : 11}" cy="12" r="8.2" fill="#fff" filter="url(#s)"/>`,
  )

// A goal banner of the previews: a ball, two team bars and the score.
const banner = (x, y, w, h) => {
  const r = h / 2
  const ball = Math.min(h * 0.32, 6)
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${Math.min(4, r)}" fill="url(#b)"/>
    <circle cx="${x + r}" cy="${y + r}" r="${ball}" fill="#fff"/>
    <circle cx="${x + r}" cy="${y + r}" r="${ball * 0.4}" fill="#2b2b2b"/>
    <rect x="${x + h + 3}" y="${y + r - 1.6}" width="${w * 0.28}" height="3.2" rx="1.6" fill="#ffffffcc"/>
    <rect x="${x + w * 0.48}" y="${y + r - 2.4}" width="${w * 0.1}" height="4.8" rx="1.2" fill="#ffd84a"/>
    <rect x="${x + w * 0.64}" y="${y + r - 1.6}" width="${w * 0.28}" height="3.2" rx="1.6" fill="#ffffffcc"/>`
}

// The list under the pop-up: pale rows of a match list.
const listRows = (from) =>
  Array.from({ length: 8 }, (_, i) => from + i * 13)
    .filter((y) => y < 104)
    .map(
      (y) =>
        `<rect x="10" y="${y}" width="144" height="10" rx="2" fill="#ffffff"/>
         <rect x="16" y="${y + 3.5}" width="30" height="3" rx="1.5" fill="#d7dde9"/>
         <rect x="118" y="${y + 3.5}" width="30" height="3" rx="1.5" fill="#d7dde9"/>`,
    )
    .join('')

const preview = (body) =>
  svg(
    164,
    108,
    `<defs><linearGradient id="b" x1="0" x2="1"><stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="#f04438"/></linearGradient>
       <linearGradient id="p" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#eef3ff"/><stop offset="1" stop-color="#dfe7fb"/></linearGradient></defs>
     <rect width="164" height="108" fill="url(#p)"/>
     <rect x="0" y="0" width="164" height="12" fill="${BLUE}"/>
     ${body}`,
  )

const SIX = preview(
  listRows(18) +
    `<rect x="6" y="15" width="152" height="90" rx="4" fill="#0b1630" fill-opacity="0.35"/>` +
    [0, 1, 2, 3, 4, 5].map((i) => banner(12, 19 + i * 14.2, 140, 11.4)).join(''),
)
const TWO = preview(listRows(40) + banner(10, 16, 144, 9) + banner(10, 27.5, 144, 9))

const images = {
  'game/setting_title_right.png': svg(
    16,
    16,
    `<defs>${gradient('g')}</defs>
     <path d="M8 2.2 C5.4 2.2 4 4.2 4 6.6 V9.6 L2.8 11.4 H13.2 L12 9.6 V6.6 C12 4.2 10.6 2.2 8 2.2 Z" fill="url(#g)"/>
     <path d="M6.4 12.6 A1.7 1.7 0 0 0 9.6 12.6 Z" fill="url(#g)"/>
     <circle cx="12.4" cy="3.6" r="2" fill="#ff5a4a"/>`,
  ),
  'game/switch_on.png': switchImage(true),
  'game/switch_off.png': switchImage(false),
  'game/game_goalAnimal_six_bg.png': SIX,
  'game/game_goalAnimal_two_bg.png': TWO,
  'game/game_goal_sel.png': svg(
    16,
    16,
    `<defs>${gradient('g')}</defs>
     <circle cx="8" cy="8" r="7" fill="url(#g)"/>
     <path d="M4.8 8.2 L7 10.4 L11.3 5.9" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'game/game_goal_unsel.png': svg(
    16,
    16,
    `<circle cx="8" cy="8" r="6.4" fill="#ffffff" stroke="#b9c1d1" stroke-width="1.2"/>`,
  ),
}

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
})
