// Draws the football team profile's pictures into public/assets/images: the eleven fact-row icons
// and the finished-match label of the recent-match cards; simple SVG of our own at 3x.
// Run: node scripts/drawTeamProfileImages.mjs
import { canvasImage, FONT, save, svg, withPage } from './drawing.mjs'

const BLUE = '#4a7cf6'
const icon = (body) =>
  svg(15, 15, `<circle cx="7.5" cy="7.5" r="7.5" fill="${BLUE}" fill-opacity="0.12"/>${body}`)
const stroke = `fill="none" stroke="${BLUE}" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"`

const icons = [
  // coach: a whistle
  `<circle cx="6.5" cy="8.5" r="2.6" ${stroke}/><path d="M8.6 7 L12 5.2 M9 9 L12 8" ${stroke}/>`,
  // founded: a calendar
  `<rect x="3.8" y="4.6" width="7.4" height="6.6" rx="1" ${stroke}/><path d="M3.8 6.8 H11.2 M5.8 3.6 V5.4 M9.2 3.6 V5.4" ${stroke}/>`,
  // city: a pin
  `<path d="M7.5 12 C5 9.2 4.4 7.8 4.4 6.6 A3.1 3.1 0 0 1 10.6 6.6 C10.6 7.8 10 9.2 7.5 12 Z" ${stroke}/><circle cx="7.5" cy="6.6" r="1" fill="${BLUE}"/>`,
  // home ground: a stadium
  `<ellipse cx="7.5" cy="8" rx="4" ry="2.4" ${stroke}/><path d="M3.5 8 V9.6 A4 2.4 0 0 0 11.5 9.6 V8" ${stroke}/>`,
  // ranking: a globe
  `<circle cx="7.5" cy="7.5" r="3.6" ${stroke}/><path d="M3.9 7.5 H11.1 M7.5 3.9 C5.8 5.8 5.8 9.2 7.5 11.1 C9.2 9.2 9.2 5.8 7.5 3.9" ${stroke}/>`,
  // transfer money: two arrows
  `<path d="M4 6 H10.6 L9 4.6 M11 9 H4.4 L6 10.4" ${stroke}/>`,
  // players: two heads
  `<circle cx="6" cy="6" r="1.6" ${stroke}/><circle cx="9.6" cy="6.4" r="1.3" ${stroke}/><path d="M3.4 11 C3.8 9 8.2 9 8.6 11 M8.8 9.2 C10.4 8.8 11.8 9.6 11.8 10.8" ${stroke}/>`,
  // squad value: a coin
  `<circle cx="7.5" cy="7.5" r="3.6" ${stroke}/><path d="M8.8 6 A1.8 1.8 0 1 0 8.8 9 M5.6 7 H8 M5.6 8.1 H8" ${stroke}/>`,
  // most appearances: a shirt
  `<path d="M5.4 4 L3.6 5.4 L4.6 7 L5.4 6.6 V11 H9.6 V6.6 L10.4 7 L11.4 5.4 L9.6 4 C9 5 6 5 5.4 4 Z" ${stroke}/>`,
  // most goals: a ball
  `<circle cx="7.5" cy="7.5" r="3.8" ${stroke}/><path d="M7.5 5.8 L9 6.9 L8.4 8.7 H6.6 L6 6.9 Z" fill="${BLUE}"/>`,
  // most assists: a boot
  `<path d="M4 4.6 H7 V8 L11 9 C11.6 9.2 11.6 10.8 11 10.8 H4 Z" ${stroke}/>`,
]

const images = Object.fromEntries(
  icons.map((body, i) => [`top/top_team_icon_${String(i + 1).padStart(2, '0')}.png`, icon(body)]),
)
images['top/img_top_datalib_finish.png'] = svg(
  48,
  16,
  `<rect x="0.5" y="0.5" width="47" height="15" rx="7.5" fill="#f2f3f7" stroke="#c9cdd8"/>
   <text x="24" y="11.4" text-anchor="middle" font-size="9.5" fill="#8a90a3" ${FONT}>已完场</text>`,
)

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
})
