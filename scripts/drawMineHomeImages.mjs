// Draws the mine home's own pictures into public/assets/images/mine: the counter bar, the
// settings gear, the level badge card, the brand tab bar's sliding tab and its underline, and
// the question tile of the brand card; simple SVG of our own rasterised by Chromium at 3x.
// Run: node scripts/drawMineHomeImages.mjs
import { canvasImage, FONT, save, svg, withPage } from './drawing.mjs'

const counterBar = svg(
  345,
  85,
  `<defs>
     <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#eef4ff"/>
     </linearGradient>
   </defs>
   <rect x="0.5" y="0.5" width="344" height="84" rx="12" fill="url(#g)" stroke="#dbe6fb"/>
   <circle cx="322" cy="12" r="26" fill="#dbe7ff" fill-opacity="0.55"/>
   <rect x="114.5" y="28" width="1" height="29" fill="#dbe6fb"/>
   <rect x="229.5" y="28" width="1" height="29" fill="#dbe6fb"/>`,
)

const gear = svg(
  24,
  24,
  `<g fill="none" stroke="#1f2a44" stroke-width="1.8" stroke-linejoin="round">
     <path d="M12 2.8 L14 3.3 L14.6 5.6 L16.7 6.6 L18.9 5.7 L20.3 7.3 L19.4 9.5 L20.2 11.6 L22.2 12.6 L21.9 14.7 L19.7 15.6 L18.9 17.7 L19.9 19.9 L18.3 21.2 L16.2 20.1 L14 20.8 L13.1 23 L10.9 23 L10 20.8 L7.8 20.1 L5.7 21.2 L4.1 19.9 L5.1 17.7 L4.3 15.6 L2.1 14.7 L1.8 12.6 L3.8 11.6 L4.6 9.5 L3.7 7.3 L5.1 5.7 L7.3 6.6 L9.4 5.6 L10 3.3 Z" transform="translate(12 12.9) scale(0.86) translate(-12 -12.9)"/>
     <circle cx="12" cy="12.9" r="3.4"/>
   </g>`,
)

const levelCard = svg(
  148,
  67,
  `<defs>
     <linearGradient id="v" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="#fff3d6"/><stop offset="1" stop-color="#f4c978"/>
     </linearGradient>
   </defs>
   <path d="M14 6 H140 Q146 6 146 12 V55 Q146 61 140 61 H20 Q10 61 8 52 L4 16 Q3 6 14 6 Z" fill="url(#v)"/>
   <path d="M20 14 L26 26 L32 14" fill="none" stroke="#b47a1e" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>
   <text x="38" y="26" ${FONT} font-size="11" font-weight="700" fill="#8a5a12">会员等级</text>
   <path d="M104 61 Q124 36 146 40 V55 Q146 61 140 61 Z" fill="#ffffff" fill-opacity="0.35"/>`,
)

// The selected tab: a white tab rising from the panel, its right foot curving into the panel.
const tab = svg(
  152,
  44,
  `<path d="M0 44 V14 Q0 0 14 0 H112 Q124 0 130 10 L144 36 Q148 44 152 44 Z" fill="#ffffff"/>`,
)

const underline = svg(
  50,
  5,
  `<defs>
     <linearGradient id="u" x1="0" y1="0" x2="1" y2="0">
       <stop offset="0" stop-color="#3d7bff"/><stop offset="1" stop-color="#7fb2ff"/>
     </linearGradient>
   </defs>
   <rect x="13" y="0" width="24" height="4" rx="2" fill="url(#u)"/>`,
)

const question = svg(
  26,
  26,
  `<rect x="1" y="1" width="24" height="24" rx="8" fill="#e6efff"/>
   <circle cx="13" cy="13" r="8" fill="none" stroke="#3d7bff" stroke-width="1.8"/>
   <path d="M10.4 10.8 Q10.6 8.4 13 8.4 Q15.6 8.4 15.6 10.7 Q15.6 12.2 13.9 13 Q13 13.4 13 14.6" fill="none" stroke="#3d7bff" stroke-width="1.8" stroke-linecap="round"/>
   <circle cx="13" cy="17.4" r="1.1" fill="#3d7bff"/>`,
)

const images = {
  'mine/mine_msgbar_bg.png': counterBar,
  'mine/mine_home_setting.png': gear,
  'mine/mine_vip_logo.png': levelCard,
  'mine/mine_tab_bg.png': tab,
  'mine/mine_tab_bottom.png': underline,
  'mine/mine_question_qr.png': question,
}

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
})
