// Draws the analysis tab's artwork into public/assets/images/game: the floating button that
// opens the league's data page (a bar chart on a blue disc with a "数据" tag). Simple SVG of our
// own rasterised by Chromium. Run: node scripts/drawAnalysisImages.mjs
import { canvasImage, save, svg, withPage } from './drawing.mjs'

const images = {
  'game/analy_floating_icon.png': svg(
    86,
    86,
    `<defs>
      <linearGradient id="disc" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#6c8dff"/><stop offset="1" stop-color="#3f5fe8"/>
      </linearGradient>
    </defs>
    <circle cx="43" cy="40" r="30" fill="#3f5fe8" opacity="0.18"/>
    <circle cx="43" cy="38" r="27" fill="url(#disc)"/>
    <rect x="30" y="36" width="6" height="14" rx="2" fill="#ffffff"/>
    <rect x="40" y="28" width="6" height="22" rx="2" fill="#ffffff"/>
    <rect x="50" y="32" width="6" height="18" rx="2" fill="#cfe0ff"/>
    <rect x="21" y="62" width="44" height="16" rx="8" fill="#ffffff" stroke="#3f5fe8" stroke-width="1.5"/>
    <text x="43" y="74" font-size="11" font-weight="700" text-anchor="middle" fill="#3f5fe8"
      font-family="Noto Sans CJK SC, sans-serif">数据</text>`,
  ),
}

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
})
