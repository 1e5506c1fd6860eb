// Draws the goal banner's ball icon into public/assets/images: a white ball with dark patches
// and three speed strokes, simple SVG of our own rasterised by Chromium at 3x.
// Run: node scripts/drawGoalImages.mjs
import { canvasImage, save, svg, withPage } from './drawing.mjs'

// The centre patch, the five patches around it (clipped by the ball) and the seams between.
const PATCHES =
  'M17 11.4 L20.42 13.89 L19.12 17.91 L14.88 17.91 L13.58 13.89 Z ' +
  'M21.23 9.18 L20 5.37 L23.23 3.02 L26.46 5.37 L25.23 9.18 Z ' +
  'M23.85 17.22 L27.08 14.88 L30.31 17.22 L29.08 21.03 L25.08 21.03 Z ' +
  'M17 22.2 L20.23 24.55 L19 28.35 L15 28.35 L13.77 24.55 Z ' +
  'M10.15 17.22 L8.92 21.03 L4.92 21.03 L3.69 17.22 L6.92 14.88 Z ' +
  'M12.77 9.18 L8.77 9.18 L7.54 5.37 L10.77 3.02 L14 5.37 Z'
const SEAMS =
  'M17 11.4 V7.8 M20.42 13.89 L23.85 12.78 M19.12 17.91 L21.23 20.82 ' +
  'M14.88 17.91 L12.77 20.82 M13.58 13.89 L10.15 12.78'

const images = {
  'game/game_gola_icon.png': svg(
    30,
    30,
    `<defs><clipPath id="ball"><circle cx="17" cy="15" r="10.5"/></clipPath></defs>
     <path d="M1.5 10.5 H5.5 M0.8 15 H4.8 M1.5 19.5 H5.5" stroke="#fff" stroke-width="1.4" stroke-linecap="round" opacity="0.85"/>
     <circle cx="17" cy="15" r="10.5" fill="#fff"/>
     <g clip-path="url(#ball)">
       <path d="${PATCHES}" fill="#2b2b2b"/>
       <path d="${SEAMS}" stroke="#2b2b2b" stroke-width="1"/>
     </g>
     <circle cx="17" cy="15" r="10.5" fill="none" stroke="#2b2b2b" stroke-width="1"/>`,
  ),
}

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
})
