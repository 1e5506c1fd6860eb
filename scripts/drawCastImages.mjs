// Draws the casting device picker's pictures into public/assets/images/live: the panel
// background, the close, searching, notice, device, arrow and refresh icons, and the qxw
// refresh button under live/player. The empty box's picture (live/dlna_no_data.png) comes
// from drawKitImages.mjs. Simple SVG of our own rasterised by Chromium at 3x.
// Run: node scripts/drawCastImages.mjs
import { encodePng, FONT, rasterise, save, svg, withPage } from './drawing.mjs'

const BLUE = '#3d7bff'
const DEEP_BLUE = '#2a5bd7'
const GREY = '#8e99ad'
const stroke = (d, color, width = 1.6) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`

/** A soft panel: pale blue at the top fading to white, with two faint rings at the top right. */
const panelBackground = () =>
  svg(
    375,
    348,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e4ecff"/><stop offset="0.45" stop-color="#f4f7ff"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
     <rect width="375" height="348" fill="url(#g)"/>
     <circle cx="340" cy="18" r="64" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="14"/>
     <circle cx="340" cy="18" r="100" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="8"/>`,
    { scale: 2 },
  )

const close = () => svg(16, 16, stroke('M4 4 L12 12 M12 4 L4 12', GREY, 1.6))

/** Three quarters of a ring with a bright head; the picker turns it. */
const searching = () =>
  svg(
    12,
    12,
    `<circle cx="6" cy="6" r="4.6" fill="none" stroke="${BLUE}" stroke-opacity="0.2" stroke-width="1.6"/>
     ${stroke('M6 1.4 A4.6 4.6 0 1 0 10.6 6', BLUE, 1.6)}`,
  )

/** A wifi fan in a blue disc. */
const notice = () =>
  svg(
    18,
    18,
    `<circle cx="9" cy="9" r="8.5" fill="${BLUE}" fill-opacity="0.14"/>
     ${stroke('M4.6 8 A6.4 6.4 0 0 1 13.4 8', BLUE, 1.4)}
     ${stroke('M6.4 10 A3.8 3.8 0 0 1 11.6 10', BLUE, 1.4)}
     <circle cx="9" cy="12.4" r="1.1" fill="${BLUE}"/>`,
  )

/** A television on its foot with a small cast wave in the screen's corner. */
const device = () =>
  svg(
    24,
    24,
    `<rect x="2.5" y="4" width="19" height="13" rx="2.2" fill="${BLUE}" fill-opacity="0.12" stroke="${BLUE}" stroke-width="1.6"/>
     ${stroke('M8.5 20.5 H15.5 M12 17 V20.5', BLUE, 1.6)}
     ${stroke('M6 13.6 A1.8 1.8 0 0 1 7.8 15.4 M6 11 A4.4 4.4 0 0 1 10.4 15.4', BLUE, 1.3)}`,
  )

const arrow = () => svg(14, 14, stroke('M5 3 L9 7 L5 11', GREY, 1.5))

const circleArrow = (cx, cy, r, color, width) => {
  const at = (deg) => {
    const t = (deg * Math.PI) / 180
    return [cx + r * Math.cos(t), cy + r * Math.sin(t)]
  }
  const [sx, sy] = at(-60)
  const [ex, ey] = at(230)
  const head = `<path d="M${(ex - 2.1).toFixed(2)} ${(ey - 0.4).toFixed(2)} L${(ex + 0.2).toFixed(2)} ${(ey + 2.4).toFixed(2)} L${(ex + 2).toFixed(2)} ${(ey - 1).toFixed(2)} Z" fill="${color}"/>`
  return (
    stroke(
      `M${sx.toFixed(2)} ${sy.toFixed(2)} A${r} ${r} 0 1 1 ${ex.toFixed(2)} ${ey.toFixed(2)}`,
      color,
      width,
    ) + head
  )
}

/** The classic refresh: a blue outlined pill with the arrow and "刷新". */
const refreshClassic = () =>
  svg(
    52,
    24,
    `<rect x="0.6" y="0.6" width="50.8" height="22.8" rx="11.4" fill="#ffffff" stroke="${BLUE}" stroke-width="1.2"/>
     ${circleArrow(15, 12, 4, BLUE, 1.3)}
     <text x="32.5" y="16" text-anchor="middle" ${FONT} font-size="11" font-weight="500" fill="${BLUE}">刷新</text>`,
  )

/** The qxw refresh: a filled gradient pill with white "刷新". */
const refreshQxw = () =>
  svg(
    40,
    22,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#5d8dff"/><stop offset="1" stop-color="${DEEP_BLUE}"/></linearGradient></defs>
     <rect width="40" height="22" rx="11" fill="url(#b)"/>
     <text x="20" y="15" text-anchor="middle" ${FONT} font-size="11" font-weight="500" fill="#ffffff">刷新</text>`,
  )

const images = {
  'live/dlna_bg.png': panelBackground(),
  'live/dlna_close.png': close(),
  'live/dlna_searing.png': searching(),
  'live/dlna_noti.png': notice(),
  'live/dlna_device.png': device(),
  'live/dlna_arrow.png': arrow(),
  'live/dlna_refresh.png': refreshClassic(),
  'live/player/refresh_now1.png': refreshQxw(),
}

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    await save(path, encodePng(await rasterise(page, text)))
    console.log('wrote', path)
  }
})
