// Draws the AI prediction and AI category pages' pictures into public/assets/images/game: the
// strategy banner, the hit-rate mark, the category cards' grounds, icons and title words, the
// arrows, the tab indicators and the empty view's button. Simple SVG of our own, rasterised by
// Chromium. Run: node scripts/drawAiImages.mjs
import { canvasImage, FONT, save, svg, withPage } from './drawing.mjs'

const BLUE = '#2a6bf2'
const SKY = '#6f9bff'
const VIOLET = '#7a5cf0'

const blueGradient = (id, from = SKY, to = BLUE, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`

// A faint grid of nodes and links, the "data" texture of the grounds.
function circuit(w, h, colour, opacity) {
  let body = ''
  for (let x = 20; x < w; x += 38) {
    for (let y = 14; y < h; y += 26) {
      const dx = (x * 7 + y * 3) % 11
      body += `<circle cx="${x + dx}" cy="${y}" r="1.4" fill="${colour}"/>`
      if ((x + y) % 3 === 0)
        body += `<path d="M${x + dx} ${y} H${x + dx + 22} V${y + 12}" fill="none" stroke="${colour}" stroke-width="0.8"/>`
    }
  }
  return `<g opacity="${opacity}">${body}</g>`
}

// The banner over each strategy list, 750 x 152 pixels.
const topBanner = svg(
  375,
  76,
  `<defs>${blueGradient('bg', '#3f6df5', VIOLET, 1, 0.4)}
     <linearGradient id="glow" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffffff" stop-opacity="0"/><stop offset="1" stop-color="#ffffff" stop-opacity="0.55"/></linearGradient></defs>
   <rect width="375" height="76" fill="url(#bg)"/>
   ${circuit(375, 76, '#ffffff', 0.16)}
   <circle cx="345" cy="10" r="46" fill="#ffffff" opacity="0.07"/>
   <circle cx="300" cy="82" r="34" fill="#ffffff" opacity="0.06"/>
   <path d="M220 62 L250 50 L272 56 L300 34 L322 40 L352 18" fill="none" stroke="url(#glow)" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
   <circle cx="352" cy="18" r="3" fill="#ffffff" opacity="0.8"/>`,
  { scale: 2 },
)

// The hit-rate mark: a target with a dart, white on the pill.
const shotIcon = svg(
  10,
  10,
  `<circle cx="4.6" cy="5.4" r="3.8" fill="none" stroke="#ffffff" stroke-width="1.1"/>
   <circle cx="4.6" cy="5.4" r="1.5" fill="#ffffff"/>
   <path d="M4.6 5.4 L9 1" stroke="#ffffff" stroke-width="1.1" stroke-linecap="round"/>
   <path d="M7.2 1 H9 V2.8" fill="none" stroke="#ffffff" stroke-width="1.1" stroke-linecap="round"/>`,
)

// The header card's ground (2.55 : 1), light.
const headerGround = svg(
  359,
  141,
  `<defs>${blueGradient('bg', '#f5f8ff', '#dfe9ff')}</defs>
   <rect width="359" height="141" fill="url(#bg)"/>
   ${circuit(359, 141, BLUE, 0.1)}
   <circle cx="330" cy="20" r="56" fill="${BLUE}" opacity="0.06"/>
   <circle cx="24" cy="128" r="44" fill="${VIOLET}" opacity="0.05"/>`,
)

// A strategy card's ground (about 2.926 : 1), light with a soft swell where the icon stands.
const strategyGround = svg(
  359,
  123,
  `<defs>${blueGradient('bg', '#ffffff', '#e8f0ff', 1, 0.3)}${blueGradient('swell', '#dbe7ff', '#c9dbff')}</defs>
   <rect width="359" height="123" fill="url(#bg)"/>
   <path d="M225 123 C240 70 280 30 359 18 V123 Z" fill="url(#swell)" opacity="0.55"/>
   ${circuit(220, 123, BLUE, 0.07)}`,
)

// A strategy icon: a rounded tile with the strategy's drawing.
const iconTile = (body) =>
  svg(
    106,
    106,
    `<defs>${blueGradient('tile', SKY, BLUE)}${blueGradient('soft', '#ffffff', '#d9e6ff')}</defs>
     <ellipse cx="53" cy="92" rx="34" ry="7" fill="${BLUE}" opacity="0.12"/>
     <rect x="18" y="14" width="70" height="70" rx="18" fill="url(#tile)"/>
     <rect x="18" y="14" width="70" height="70" rx="18" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="1.5"/>
     ${body}`,
  )

const icons = {
  // 机构动向: a rising line over bars.
  'game/ai_category_2_2.png': iconTile(
    `<rect x="30" y="56" width="8" height="16" rx="2" fill="#ffffff" opacity="0.55"/>
     <rect x="43" y="48" width="8" height="24" rx="2" fill="#ffffff" opacity="0.55"/>
     <rect x="56" y="52" width="8" height="20" rx="2" fill="#ffffff" opacity="0.55"/>
     <rect x="69" y="40" width="8" height="32" rx="2" fill="#ffffff" opacity="0.55"/>
     <path d="M30 50 L45 38 L58 44 L76 28" fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>
     <path d="M68 27 H77 V36" fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // 进球憧憬: a ball flying into a net.
  'game/ai_category_3_3.png': iconTile(
    `<path d="M28 70 V36 H78 V70" fill="none" stroke="#ffffff" stroke-width="3" stroke-linejoin="round"/>
     <path d="M36 36 V70 M46 36 V70 M56 36 V70 M66 36 V70 M28 47 H78 M28 58 H78" stroke="#ffffff" stroke-width="1" opacity="0.5"/>
     <circle cx="53" cy="55" r="11" fill="#ffffff"/>
     <path d="M53 48 L59 52 L57 59 L49 59 L47 52 Z" fill="${BLUE}"/>`,
  ),
  // AI追击: a target with an arrow in it.
  'game/ai_category_4_4.png': iconTile(
    `<circle cx="51" cy="52" r="22" fill="none" stroke="#ffffff" stroke-width="3"/>
     <circle cx="51" cy="52" r="13" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.8"/>
     <circle cx="51" cy="52" r="5" fill="#ffffff"/>
     <path d="M51 52 L76 27" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round"/>
     <path d="M70 25 L78 25 L77 33" fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // 标准精选: a badge with a star.
  'game/ai_category_5_5.png': iconTile(
    `<circle cx="53" cy="46" r="20" fill="#ffffff" opacity="0.25"/>
     <path d="M53 30 L57.7 40 L68.5 41.2 L60.4 48.6 L62.6 59.3 L53 53.9 L43.4 59.3 L45.6 48.6 L37.5 41.2 L48.3 40 Z" fill="#ffffff"/>
     <path d="M42 64 L38 76 L46 73 L50 79 L53 66 M64 64 L68 76 L60 73 L56 79 L53 66" fill="#ffffff" opacity="0.75"/>`,
  ),
  // 泊松分布: bars under a bell curve.
  'game/ai_category_6_6.png': iconTile(
    `<path d="M28 72 H78" stroke="#ffffff" stroke-width="2.5" stroke-linecap="round"/>
     <rect x="31" y="62" width="7" height="10" rx="1.5" fill="#ffffff" opacity="0.6"/>
     <rect x="40" y="48" width="7" height="24" rx="1.5" fill="#ffffff" opacity="0.6"/>
     <rect x="49" y="38" width="7" height="34" rx="1.5" fill="#ffffff" opacity="0.6"/>
     <rect x="58" y="44" width="7" height="28" rx="1.5" fill="#ffffff" opacity="0.6"/>
     <rect x="67" y="58" width="7" height="14" rx="1.5" fill="#ffffff" opacity="0.6"/>
     <path d="M28 68 C40 66 42 32 52 32 C62 32 66 62 78 66" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>`,
  ),
}

// A strategy's title as a picture: bold words in a blue gradient, 20 points high.
function titleWord(text) {
  const width = [...text].reduce((sum, ch) => sum + (/[\u4e00-\u9fff]/.test(ch) ? 18 : 11), 0) + 4
  return svg(
    width,
    20,
    `<defs>${blueGradient('ink', '#3563e9', VIOLET, 1, 0)}</defs>
     <text x="1" y="16.5" font-size="18" font-weight="900" fill="url(#ink)" ${FONT}>${text}</text>`,
  )
}

const titles = {
  'game/ai_title_2.png': titleWord('机构动向'),
  'game/ai_title_3.png': titleWord('进球憧憬'),
  'game/ai_title_4.png': titleWord('AI追击'),
  'game/ai_title_5.png': titleWord('标准精选'),
  'game/ai_title_6.png': titleWord('泊松分布'),
}

const images = {
  'game/ai_top_bg.png': topBanner,
  'game/ai_shot_data_icon.png': shotIcon,
  'game/ai_category_1.png': headerGround,
  'game/ai_category_2.png': strategyGround,
  ...icons,
  ...titles,
  // The classic card's arrow after the title (10 x 12).
  'game/game_ai_arrow.png': svg(
    10,
    12,
    `<path d="M3 2 L7.5 6 L3 10" fill="none" stroke="${BLUE}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // The brand card's arrow: a chevron on a disc (10 x 10).
  'game/game_arrow_right.png': svg(
    10,
    10,
    `<defs>${blueGradient('disc')}</defs><circle cx="5" cy="5" r="5" fill="url(#disc)"/>
     <path d="M4 2.8 L6.3 5 L4 7.2" fill="none" stroke="#ffffff" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // The brand strip's selected-tab ground, stretched under the label.
  'game/game_ai_bar_indicator.png': svg(
    120,
    24,
    `<defs>${blueGradient('bar', SKY, BLUE, 1, 0)}</defs>
     <path d="M10 0 H118 L110 24 H2 Z" fill="url(#bar)"/>
     <path d="M14 3 H112 L111 6 H13 Z" fill="#ffffff" opacity="0.25"/>`,
  ),
  // The classic strip's selected pill.
  'game/game_ai_ind_bg.png': svg(
    84,
    30,
    `<defs>${blueGradient('pill', SKY, BLUE, 0, 1)}</defs>
     <rect width="84" height="30" rx="15" fill="url(#pill)"/>
     <rect x="1" y="1" width="82" height="28" rx="14" fill="none" stroke="#ffffff" stroke-opacity="0.45"/>`,
  ),
  // The brand empty view's button ground.
  'game/game_empty_bt_bg.png': svg(
    120,
    34,
    `<defs>${blueGradient('button', SKY, BLUE, 1, 0)}</defs>
     <rect width="120" height="34" rx="17" fill="url(#button)"/>
     <rect x="6" y="3" width="108" height="10" rx="5" fill="#ffffff" opacity="0.16"/>`,
  ),
}

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
})
