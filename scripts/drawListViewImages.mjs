// Draws the pictures of the match list widgets (display-mode icons, list-type tabs, date
// dialog and strip buttons, the empty and skeleton pictures) into public/assets/images.
// Simple SVG of our own, rasterised by Chromium at 3x.
// Run: node scripts/drawListViewImages.mjs
import { canvasImage, FONT, save, svg, withPage } from './drawing.mjs'

/**
 * Goes straight into the SVG markup. Changing it recolours the icons, the OK button and the dark
 * end of both gradients, but not their light end, #5b8bff, which is written out in the pill and
 * again in the header band.
 */
const BLUE = '#2a6bf2'
/**
 * Used by the empty-list picture alone, for the clipboard's outline and clip; the paler greys
 * there are written in place.
 */
const GREY = '#c9d1de'

// A 2 x 2 grid of rounded squares: all matches.
const grid = (fill) =>
  [
    [3, 3],
    [13, 3],
    [3, 13],
    [13, 13],
  ]
    .map(([x, y]) => `<rect x="${x}" y="${y}" width="8" height="8" rx="2" fill="${fill}"/>`)
    .join('')
// A flame: hot matches.
const flame = (fill) =>
  `<path d="M12 2 C13.5 6 19 8.5 19 14 A7 7 0 0 1 5 14 C5 10.8 7 9.2 8 7.5 C8.9 9.8 9.9 10.8 11 11 C11.7 8.3 12.2 5.3 12 2 Z" fill="${fill}"/>`

/**
 * Takes the icon as a function rather than as markup, so the shape that the tabs draw in black can
 * be asked for in white here. The 24-unit icon is moved to y 12, which puts its middle at 24, the
 * middle of the pill (6 to 42). The label is inserted unescaped, so it must not hold characters
 * such as & or <.
 */
const indicator = (label, icon) =>
  svg(
    100,
    48,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#5b8bff"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>
     <rect x="4" y="6" width="92" height="36" rx="18" fill="url(#g)"/>
     <g transform="translate(24 12) scale(1)">${icon('#fff')}</g>
     <text x="62" y="29.5" font-size="15" font-weight="700" fill="#fff" text-anchor="middle" ${FONT}>${label}</text>`,
  )

/**
 * The half-unit inset keeps the one-unit border inside the canvas: the rect runs from 0.5 to
 * 129.5, so its stroke reaches exactly 0 and 130. Without a fourth argument the stroke is "none"
 * and the button has no border, as for the OK button.
 */
const button = (label, fill, ink, stroke = 'none') =>
  svg(
    130,
    36,
    `<rect x="0.5" y="0.5" width="129" height="35" rx="18" fill="${fill}" stroke="${stroke}"/>
     <text x="65" y="23.5" font-size="15" font-weight="600" fill="${ink}" text-anchor="middle" ${FONT}>${label}</text>`,
  )

/**
 * The drawing is laid out in an 18-unit square, and size is the side it gets on the canvas. The
 * translate comes before the scale, so ox and oy are canvas units and don't grow with size. For
 * calendar.png, size 18 gives a scale of 1, and oy 6.5 leaves 6.5 units above and below the square
 * in the height of 31.
 */
const calendarIcon = (w, h, size, ox, oy) =>
  svg(
    w,
    h,
    `<g transform="translate(${ox} ${oy}) scale(${size / 18})">
       <rect x="2" y="3.5" width="14" height="12.5" rx="2" fill="none" stroke="${BLUE}" stroke-width="1.4"/>
       <path d="M2 7.5 H16" stroke="${BLUE}" stroke-width="1.4"/>
       <path d="M6 2 V5 M12 2 V5" stroke="${BLUE}" stroke-width="1.4" stroke-linecap="round"/>
       <rect x="5" y="10" width="2.4" height="2.4" rx="0.5" fill="${BLUE}"/>
       <rect x="10.6" y="10" width="2.4" height="2.4" rx="0.5" fill="${BLUE}"/>
     </g>`,
  )

// Cards of a loading match list with their text blocks cut out (the shimmer paints the opaque
// part); `rows` cards 92 high on a 375 wide page.
const skeleton = (rows, radius) => {
  let cards = ''
  let holes = ''
  for (let i = 0; i < rows; i++) {
    // A pitch of 100 for cards 92 high leaves a transparent gap of 8. With 7 rows the last card
    // runs from 600 to 692 on a canvas 700 high.
    const y = i * 100
    cards += `<rect x="10" y="${y}" width="355" height="92" rx="${radius}" fill="#fff"/>`
    // Offsets count from the card's top, so each row repeats the same layout. The middle line is
    // symmetrical about x 188: blocks at 40 to 140 and 236 to 336 flank one at 162 to 214, and all
    // three are centred on y + 47.
    holes += `<rect x="22" y="${y + 12}" width="60" height="10" rx="3"/>
      <rect x="150" y="${y + 12}" width="76" height="10" rx="3"/>
      <rect x="310" y="${y + 12}" width="42" height="10" rx="3"/>
      <rect x="40" y="${y + 40}" width="100" height="14" rx="4"/>
      <rect x="162" y="${y + 36}" width="52" height="22" rx="5"/>
      <rect x="236" y="${y + 40}" width="100" height="14" rx="4"/>
      <rect x="130" y="${y + 70}" width="116" height="8" rx="3"/>`
  }
  // One grey rect is painted and the mask sets its opacity. White cards let it through fully, and
  // the unpainted gaps hide it. The blocks are black at 0.55 over white, so about 45% of the grey
  // stays there and they look fainter rather than empty.
  return svg(
    375,
    rows * 100,
    `<mask id="m">${cards}<g fill="#000" opacity="0.55">${holes}</g></mask>
     <rect width="375" height="${rows * 100}" fill="#8a93a6" mask="url(#m)"/>`,
    { scale: 2 },
  )
}

/**
 * Each key is also the output path, so renaming one changes the file that is written. A tab and
 * its "_sel" partner get identical black markup; the difference on screen has to come from the
 * view's tint. The two skeletons differ only in corner radius, 6 against 12.
 */
const images = {
  // Display modes: a score board, an odds chart, a corner flag.
  'game/score.png': svg(
    24,
    24,
    `<rect x="2.5" y="5" width="19" height="14" rx="3" fill="none" stroke="${BLUE}" stroke-width="1.6"/>
     <path d="M12 7 V17" stroke="${BLUE}" stroke-width="1.2" stroke-dasharray="2 1.5"/>
     <text x="7.2" y="15.6" font-size="8" font-weight="700" fill="${BLUE}" text-anchor="middle" ${FONT}>2</text>
     <text x="16.8" y="15.6" font-size="8" font-weight="700" fill="${BLUE}" text-anchor="middle" ${FONT}>1</text>`,
  ),
  'game/exponent.png': svg(
    24,
    24,
    `<path d="M3 20 H21" stroke="${BLUE}" stroke-width="1.6" stroke-linecap="round"/>
     <rect x="4.5" y="12" width="3.5" height="6.5" rx="1" fill="${BLUE}"/>
     <rect x="10.2" y="8" width="3.5" height="10.5" rx="1" fill="${BLUE}"/>
     <rect x="16" y="4.5" width="3.5" height="14" rx="1" fill="${BLUE}"/>`,
  ),
  'game/corner_kick.png': svg(
    24,
    24,
    `<path d="M6 21 V3.5" stroke="${BLUE}" stroke-width="1.7" stroke-linecap="round"/>
     <path d="M6.8 4 L18.5 7.3 L6.8 11 Z" fill="${BLUE}"/>
     <path d="M3 21 A9 9 0 0 1 12 21" fill="none" stroke="${BLUE}" stroke-width="1.4"/>`,
  ),
  // List-type tabs: shapes tinted by the view.
  'game/game_list_type_all.png': svg(24, 24, grid('#000')),
  'game/game_list_type_all_sel.png': svg(24, 24, grid('#000')),
  'game/game_list_type_hot.png': svg(24, 24, flame('#000')),
  'game/game_list_type_hot_sel.png': svg(24, 24, flame('#000')),
  'game/game_list_type_select_indicator_all.png': indicator('全部', grid),
  'game/game_list_type_select_indicator_hot.png': indicator('热门', flame),
  // Date dialog: the header band and its two buttons.
  'game/part_window_date_top_bar.png': svg(
    320,
    60,
    `<defs><linearGradient id="g" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#5b8bff"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>
     <rect width="320" height="60" fill="url(#g)"/>
     <circle cx="292" cy="8" r="34" fill="#ffffff" opacity="0.12"/>
     <circle cx="24" cy="62" r="26" fill="#ffffff" opacity="0.1"/>`,
  ),
  'game/game_date_cancle.png': button('取消', '#f1f4f9', '#5a6478', '#d5e3f1'),
  'game/game_date_ok.png': button('确定', BLUE, '#ffffff'),
  // Date strips: the calendar buttons.
  'game/calendar.png': calendarIcon(32, 31, 18, 9, 6.5),
  'game/calendar_date.png': calendarIcon(18, 18, 18, 0, 0),
  // The empty list: a clipboard with a magnifier.
  'game/game_no_data.png': svg(
    258,
    217,
    `<ellipse cx="129" cy="196" rx="92" ry="12" fill="#eef2f8"/>
     <rect x="78" y="36" width="102" height="138" rx="10" fill="#ffffff" stroke="${GREY}" stroke-width="3"/>
     <rect x="106" y="26" width="46" height="20" rx="6" fill="${GREY}"/>
     <rect x="96" y="70" width="66" height="8" rx="4" fill="#e3e8f0"/>
     <rect x="96" y="92" width="52" height="8" rx="4" fill="#e3e8f0"/>
     <rect x="96" y="114" width="60" height="8" rx="4" fill="#e3e8f0"/>
     <circle cx="170" cy="140" r="22" fill="#f6f8fc" stroke="#a9b6cc" stroke-width="5"/>
     <path d="M186 156 L204 174" stroke="#a9b6cc" stroke-width="8" stroke-linecap="round"/>`,
  ),
  // Loading placeholders of the match lists.
  'main/skeletons_saishi_list.png': skeleton(7, 6),
  'main/skeletons_saishi.png': skeleton(7, 12),
}

// The pictures share one page and are drawn strictly in turn. Nothing here checks for existing
// files, so each run draws the whole set again, and an error ends the run with the earlier
// pictures already saved.
await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
})
