// Draws the pictures of the news and community tab into public/assets/images: the collections
// star of the headers; simple SVG of our own rasterised by Chromium at 3x.
// Run: node scripts/drawTopImages.mjs
import { canvasImage, save, svg, withPage } from './drawing.mjs'

const GOLD = `<defs><linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#ffd24a"/><stop offset="1" stop-color="#ff9d1c"/>
  </linearGradient></defs>`

// A five-pointed star of outer radius 8.6 about (9, 11).
function starPath(cx, cy, outer, inner) {
  const points = []
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    points.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`)
  }
  return `M${points.join(' L')} Z`
}

const images = {
  'top/top_news_star.png': svg(
    18,
    22,
    `${GOLD}<path d="${starPath(9, 11.6, 8.6, 3.9)}" fill="url(#gold)" stroke="#e8860c" stroke-width="0.8" stroke-linejoin="round"/>
     <path d="${starPath(9, 11.6, 4.2, 1.9)}" fill="#ffffff" fill-opacity="0.35"/>`,
  ),
}

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
})
