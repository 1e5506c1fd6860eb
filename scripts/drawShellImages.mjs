// Draws the main shell's tab icons and title highlight, the login prompt's card and button,
// the mine menu icons and the network-check switch button into public/assets/images.
// Simple SVG of our own, rasterised by Chromium at 3x. Run: node scripts/drawShellImages.mjs
import { encodePng, rasterise, svg, withPage, writeImages } from './drawing.mjs'

// ---------- bottom tab icons ----------

// Drawn on a 24-unit grid inside the 30-point image (3 units of air on every side).
const GREY = '#9AA0A6'
const BLUE = '#3F74FF'
const RED = '#FF4F6A'
/**
 * The gradient is laid in grid units from 3,3 to 21,21 instead of across each path's own box, so a
 * body and its extra strokes share one sweep of colour. The id "tab" is what tabIcon paints with,
 * so these defs have to be in the same SVG.
 */
const TAB_GRADIENT = `<defs><linearGradient id="tab" gradientUnits="userSpaceOnUse" x1="3" y1="3" x2="21" y2="21">
  <stop offset="0" stop-color="${BLUE}"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>`

// Each theme: `shape` is the body (outlined when normal, filled when selected), `marks` are
// the inner details (grey strokes when normal, white when selected).
const tabThemes = {
  top: {
    shape:
      'M5 4 H15.5 A2 2 0 0 1 17.5 6 V8.5 H19.5 A1.5 1.5 0 0 1 21 10 V18 A2.5 2.5 0 0 1 18.5 20.5 H5.5 A2.5 2.5 0 0 1 3 18 V6 A2 2 0 0 1 5 4 Z',
    // A marks function gets one colour and uses it for fills and strokes alike, because tabIcon
    // decides the colour by state. The last stroke, down x 17.5, is the edge between the page and
    // the narrow strip on its right, which the outline alone does not draw.
    marks: (c) =>
      `<rect x="6" y="7.5" width="5" height="4" rx="0.8" fill="${c}"/>
       <path d="M13.2 8.2 H14.8 M13.2 10.8 H14.8 M6 14.5 H14.8 M6 17.5 H12.5 M17.5 9 V17.5" stroke="${c}" stroke-width="1.6" stroke-linecap="round" fill="none"/>`,
  },
  saishi: {
    shape:
      'M7 3.8 H17 V9.8 A5 5 0 0 1 7 9.8 Z M9 18.2 H15 A1.3 1.3 0 0 1 16.3 19.5 V20.7 H7.7 V19.5 A1.3 1.3 0 0 1 9 18.2 Z',
    marks: (c) =>
      `<path d="M12 6.1 L12.85 7.9 L14.8 8.1 L13.35 9.4 L13.75 11.3 L12 10.3 L10.25 11.3 L10.65 9.4 L9.2 8.1 L11.15 7.9 Z" fill="${c}" stroke="${c}" stroke-width="0.5" stroke-linejoin="round"/>`,
    // Open lines are kept out of `shape`, because the selected state fills the shape without
    // stroking it and would lose them. The stem starts at y 14.8, where the cup's arc ends (9.8
    // plus its radius 5), and stops on the base's top at 18.2; moving the cup or the base means
    // moving the stem too.
    extra: (c) =>
      `<path d="M7 5.8 H4.6 V7.6 A3.2 3.2 0 0 0 7.6 10.9 M17 5.8 H19.4 V7.6 A3.2 3.2 0 0 1 16.4 10.9 M12 14.8 V18.2" stroke="${c}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
  },
  live: {
    shape:
      'M5.5 7 H18.5 A3 3 0 0 1 21.5 10 V16.5 A3 3 0 0 1 18.5 19.5 H5.5 A3 3 0 0 1 2.5 16.5 V10 A3 3 0 0 1 5.5 7 Z',
    // The triangle's box is centred on x 12.7, a little right of the screen's middle, so that its
    // centre of mass, (10.2 + 15.2 + 10.2) / 3 = 11.9, falls near x 12. Its middle height 13.25 is
    // that of the body, halfway between 7 and 19.5.
    marks: (c) =>
      `<path d="M10.2 10.3 L15.2 13.25 L10.2 16.2 Z" fill="${c}" stroke="${c}" stroke-width="1" stroke-linejoin="round"/>`,
    // The antenna and the stand take the body's colour in both states.
    extra: (c) =>
      `<path d="M8.5 2.8 L12 6.2 L15.5 2.8 M8.5 22 H15.5" stroke="${c}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
  },
  chat: {
    shape:
      'M12 3.5 C17.2 3.5 21 7.1 21 11.4 C21 15.7 17.2 19.2 12 19.2 C10.9 19.2 9.9 19.05 8.95 18.75 L4.6 20.6 L5.55 16.7 C3.95 15.3 3 13.45 3 11.4 C3 7.1 6.8 3.5 12 3.5 Z',
    marks: (c) =>
      `<circle cx="8" cy="11.4" r="1.35" fill="${c}"/><circle cx="12" cy="11.4" r="1.35" fill="${c}"/><circle cx="16" cy="11.4" r="1.35" fill="${c}"/>`,
  },
  mine: {
    shape:
      'M12 3.5 A4.2 4.2 0 1 1 11.99 3.5 Z M4 20 C4 15.9 7.6 13.6 12 13.6 C16.4 13.6 20 15.9 20 20 A1 1 0 0 1 19 21 H5 A1 1 0 0 1 4 20 Z',
    // tabIcon calls marks without a check, so a theme with no inner details still needs a function
    // that returns an empty text; only `extra` may be left out. The head in the shape above ends
    // its arc at 11.99 instead of 12, because SVG drops an arc whose two ends are the same point.
    marks: () => '',
  },
  youliao: {
    shape:
      'M12 2.8 C8.1 2.8 5.2 5.8 5.2 9.6 C5.2 12.2 6.6 14 8.2 15.3 C8.8 15.8 9.1 16.4 9.1 17.1 V17.8 H14.9 V17.1 C14.9 16.4 15.2 15.8 15.8 15.3 C17.4 14 18.8 12.2 18.8 9.6 C18.8 5.8 15.9 2.8 12 2.8 Z',
    marks: (c) =>
      `<path d="M12 6.3 L13.05 8.65 L15.6 8.9 L13.7 10.6 L14.25 13.1 L12 11.8 L9.75 13.1 L10.3 10.6 L8.4 8.9 L10.95 8.65 Z" fill="${c}" stroke="${c}" stroke-width="0.6" stroke-linejoin="round"/>`,
    extra: (c) =>
      `<path d="M9.5 20 H14.5 M10.6 22.2 H13.4" stroke="${c}" stroke-width="1.7" stroke-linecap="round" fill="none"/>`,
  },
}

/**
 * Builds one tab icon as SVG text. The theme has to be a key of tabThemes, otherwise the
 * destructuring below throws.
 */
function tabIcon(theme, selected) {
  const { shape, marks, extra } = tabThemes[theme]
  // Paint order matters: the body comes first, so the marks stay visible on top of it. When
  // selected, the marks turn white to stand out from the filled body, while `extra` takes the
  // gradient because it mostly lies outside the body and belongs to its silhouette.
  const body = selected
    ? `${TAB_GRADIENT}<path d="${shape}" fill="url(#tab)" fill-rule="nonzero"/>${marks('#fff')}${extra ? extra('url(#tab)') : ''}`
    : `<path d="${shape}" fill="none" stroke="${GREY}" stroke-width="1.7" stroke-linejoin="round"/>${marks(GREY)}${extra ? extra(GREY) : ''}`
  // The view box starts at -3,-3 and is 30 wide, so grid point 0 lands at 3 and grid point 24 at
  // 27. The air also leaves room for strokes that reach past the grid.
  return svg(30, 30, body, { viewBox: '-3 -3 30 30' })
}

// A soft marker stroke under the selected tab's label: 36 x 14 points.
function tabTitleBackground() {
  // The stroke is 5 wide with round ends, so the line from x 4 to 32 covers 1.5 to 34.5 and fits
  // the 36 points. The slight bend is needed: this gradient is measured on the path's own box, and
  // a perfectly level line has a box of no height, on which SVG paints no gradient.
  return svg(
    36,
    14,
    `<defs><linearGradient id="hl" x1="0" y1="0" x2="1" y2="0">
       <stop offset="0" stop-color="${BLUE}" stop-opacity="0.34"/><stop offset="1" stop-color="${RED}" stop-opacity="0.30"/>
     </linearGradient></defs>
     <path d="M4 9.6 Q18 7.4 32 8.4" stroke="url(#hl)" stroke-width="5" stroke-linecap="round" fill="none"/>`,
  )
}

// ---------- login prompt ----------

// 300 x 360 points: a festive card; the title and the line go in the top 110 points, the
// button (drawn separately) sits at 290-338.
function loginPromptBackground() {
  // Gradients are drawn as solid steps: Chromium dithers smooth ones, which makes the PNG
  // several times larger for no visible gain.
  const stops = [
    [0, [0xff, 0x4f, 0x6a]],
    [0.55, [0xff, 0x6f, 0x4d]],
    [1, [0xff, 0xa2, 0x4a]],
  ]
  // Blends linearly between the two stops around t, channel by channel. Row 180 gives t = 180 /
  // 359 = 0.501, which is 0.912 of the way to the stop at 0.55, so the colour is rgb(255,108,80).
  // t must stay within 0 to 1, as nothing clamps it.
  const colourAt = (t) => {
    // This picks one of exactly two segments, so a fourth stop would need a real search here. A t
    // equal to the middle stop uses the first segment and gets that stop's colour exactly.
    const i = t <= stops[1][0] ? 0 : 1
    const [t0, c0] = stops[i]
    const [t1, c1] = stops[i + 1]
    const f = (t - t0) / (t1 - t0)
    return `rgb(${c0.map((v, k) => Math.round(v + (c1[k] - v) * f)).join(',')})`
  }
  // Dividing by 359 and not 360 makes the last row reach t = 1, the final stop. Each row is 1.05
  // high, so it laps under the next one and no hairline can open between them.
  const bands = Array.from(
    { length: 360 },
    (_, y) => `<rect y="${y}" width="300" height="1.05" fill="${colourAt(y / 359)}"/>`,
  ).join('')
  // Rays fade outwards through wedges of falling length laid over each other.
  const rays = [70, 90, 110, 130, 150, 170, 195, 220]
    .map((length) =>
      Array.from({ length: 12 }, (_, i) => {
        // Twelve rays stand 30 degrees apart. Each wedge spans 0.09 radians to either side of its
        // middle, about 10 of those 30 degrees.
        const a = (i * Math.PI) / 6
        // Gives a wedge corner at the layer's length, turned by da from the ray's middle. For
        // length 70 and the first ray the two corners are 219.7 183.7 and 219.7 196.3. One decimal
        // keeps the SVG text short.
        const p = (da) =>
          `${(150 + length * Math.cos(a + da)).toFixed(1)} ${(190 + length * Math.sin(a + da)).toFixed(1)}`
        return `<path d="M150 190 L${p(-0.09)} L${p(0.09)} Z"/>`
      }).join(''),
    )
    .map((layer) => `<g fill="#fff" opacity="0.018">${layer}</g>`)
    .join('')
  // The radii fall from 110 to 5, so a point at the centre lies under all 22 discs and one near
  // the edge under a single disc. The stacked opacity grows from 2.8% at the rim to about 46% in
  // the middle, a radial fade without a gradient.
  const glow = Array.from(
    { length: 22 },
    (_, i) => `<circle cx="150" cy="190" r="${110 - i * 5}" fill="#fff" opacity="0.028"/>`,
  ).join('')
  // Each row holds the centre x and y, width, height, turn in degrees and colour. The rectangle is
  // shifted back by half its size and turned about the same centre, so a piece spins in place: the
  // first is drawn from 31,126.5 and turned 30 degrees about 34,128.
  const confetti = [
    [34, 128, 6, 3, 30, '#FFE07A'],
    [262, 118, 6, 3, -25, '#ffffff'],
    [50, 228, 5, 2.6, -40, '#ffffff'],
    [252, 236, 6, 3, 50, '#FFE07A'],
    [76, 150, 4, 2, 70, '#8FD3FF'],
    [228, 160, 4, 2, 15, '#8FD3FF'],
    [24, 186, 4, 2, 5, '#ffffff'],
    [276, 196, 4, 2, -60, '#FFE07A'],
  ]
    .map(
      ([x, y, w, h, r, c]) =>
        `<rect x="${x - w / 2}" y="${y - h / 2}" width="${w}" height="${h}" rx="1" fill="${c}" transform="rotate(${r} ${x} ${y})"/>`,
    )
    .join('')
  // A four-pointed star: s is the distance from the centre to each tip and o the opacity. The
  // sides use the centre as their curve's control point, which pulls them inwards and leaves thin
  // tips.
  const sparkle = (x, y, s, o) =>
    `<path d="M${x} ${y - s} Q${x} ${y} ${x + s} ${y} Q${x} ${y} ${x} ${y + s} Q${x} ${y} ${x - s} ${y} Q${x} ${y} ${x} ${y - s} Z" fill="#fff" opacity="${o}"/>`
  // A ball: a centre patch, five rim patches towards its corners, seams between them.
  const ball = (cx, cy, r) => {
    const at = (angle, distance) => [
      cx + distance * Math.cos(angle),
      cy + distance * Math.sin(angle),
    ]
    // Turns points into path text that has to follow an "M": the points 1,2 and 3,4 become "1.00
    // 2.00 L3.00 4.00".
    const fmt = (pts) => pts.map((p) => p.map((v) => v.toFixed(2)).join(' ')).join(' L')
    // Corner 0 points straight up, because y grows downwards in SVG, and the others follow
    // clockwise in steps of 72 degrees. The patches and the seams all use these angles, which is
    // what keeps them lined up.
    const corner = (i) => -Math.PI / 2 + (i * 2 * Math.PI) / 5
    const patch = (centre, size, turn) =>
      [0, 1, 2, 3, 4].map((i) => {
        const a = corner(i) + turn
        return [centre[0] + size * Math.cos(a), centre[1] + size * Math.sin(a)]
      })
    const middle = patch([cx, cy], r * 0.36, 0)
    // The rim patches are centred on the ball's edge, so their outer part is cut away by the clip
    // below. The turn of 36 degrees points one corner of each at the ball's centre, with its tip
    // at 0.7 of the radius.
    const rims = [0, 1, 2, 3, 4].map((i) => patch(at(corner(i), r * 1.0), r * 0.3, Math.PI / 5))
    const seams = [0, 1, 2, 3, 4]
      .map((i) => {
        // The seam starts at 0.36 of the radius, exactly on a corner of the middle patch, so this
        // factor and the one used for `middle` have to change together.
        const from = at(corner(i), r * 0.36)
        // Ending at 0.72 carries the seam just past the rim patch's tip at 0.7. With r = 24 the
        // seam runs from 8.64 to 17.28 and the tip is at 16.8, so no white gap shows.
        const to = at(corner(i), r * 0.72)
        return `M${fmt([from, to])}`
      })
      .join(' ')
    // The clip id is fixed, so one SVG can hold only one ball; a second would repeat the id. The
    // outline is drawn last and outside the clipped group, which keeps its full width and covers
    // the cut edges of the rim patches.
    return `<clipPath id="ballclip"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>
      <circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff"/>
      <g clip-path="url(#ballclip)" fill="#24335f">
        <path d="M${fmt(middle)} Z"/>
        ${rims.map((p) => `<path d="M${fmt(p)} Z"/>`).join('')}
        <path d="${seams}" stroke="#24335f" stroke-width="2" stroke-linecap="round" fill="none"/>
      </g>
      <circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#24335f" stroke-width="2"/>`
  }
  // The backdrop sits in the clipped group, because the bands have square corners and the rays and
  // side circles run past the card's edge. Everything after it is painted on top in order, the
  // ball last over the screen. The television and the confetti end above y 290, which leaves the
  // button's place free.
  return svg(
    300,
    360,
    `<defs>
       <linearGradient id="screen" x1="0" y1="0" x2="1" y2="1">
         <stop offset="0" stop-color="#2F4BB8"/><stop offset="1" stop-color="#5B86FF"/>
       </linearGradient>
       <clipPath id="clip"><rect width="300" height="360" rx="18"/></clipPath>
     </defs>
     <g clip-path="url(#clip)">
       ${bands}
       ${rays}
       ${glow}
       <circle cx="-20" cy="20" r="70" fill="#fff" opacity="0.07"/>
       <circle cx="320" cy="70" r="56" fill="#fff" opacity="0.07"/>
       <path d="M0 276 Q150 246 300 276 V360 H0 Z" fill="#fff" opacity="0.16"/>
     </g>
     ${confetti}
     ${sparkle(46, 100, 6, 0.9)}${sparkle(258, 94, 5, 0.8)}${sparkle(70, 262, 4, 0.7)}${sparkle(236, 266, 5, 0.8)}
     <g stroke="#fff" stroke-width="4" stroke-linecap="round" fill="none">
       <path d="M128 118 L150 140 L172 118"/>
     </g>
     <circle cx="128" cy="118" r="5" fill="#FFE07A"/><circle cx="172" cy="118" r="5" fill="#FFE07A"/>
     <path d="M118 238 L110 250 M182 238 L190 250" stroke="#fff" stroke-width="6" stroke-linecap="round"/>
     <rect x="80" y="138" width="140" height="102" rx="18" fill="#fff"/>
     <rect x="91" y="149" width="100" height="80" rx="10" fill="url(#screen)"/>
     <circle cx="205" cy="162" r="6" fill="#FF4F6A"/>
     <circle cx="205" cy="182" r="4" fill="#d9def0"/><circle cx="205" cy="196" r="4" fill="#d9def0"/>
     <path d="M200 214 H210 M200 220 H210" stroke="#d9def0" stroke-width="2.4" stroke-linecap="round"/>
     <path d="M91 214 Q141 200 191 214 V219 A10 10 0 0 1 181 229 H101 A10 10 0 0 1 91 219 Z" fill="#8FD3FF" opacity="0.35"/>
     ${ball(141, 187, 24)}`,
  )
}

// 220 x 48 points: a gold pill; the dialog writes its label on it.
function loginPromptButton() {
  // The amber pill reaches down to y 47 and the gold one over it only to 44, so three points of
  // amber show as a lower lip. Each corner radius is half its pill's height. The filter area is
  // widened because the blur spreads past the rectangle and would otherwise end in a hard edge.
  return svg(
    220,
    48,
    `<defs>
       <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
         <stop offset="0" stop-color="#FFEB9A"/><stop offset="1" stop-color="#FFB524"/>
       </linearGradient>
       <linearGradient id="shine" x1="0" y1="0" x2="0" y2="1">
         <stop offset="0" stop-color="#fff" stop-opacity="0.5"/><stop offset="1" stop-color="#fff" stop-opacity="0"/>
       </linearGradient>
       <filter id="blur" x="-5%" y="-30%" width="110%" height="160%"><feGaussianBlur stdDeviation="1.2"/></filter>
     </defs>
     <rect x="1" y="2" width="218" height="45" rx="22.5" fill="#E58A12"/>
     <rect x="1" y="1" width="218" height="43" rx="21.5" fill="url(#gold)"/>
     <rect x="20" y="4" width="180" height="16" rx="8" fill="url(#shine)" filter="url(#blur)"/>`,
  )
}

// ---------- mine menu ----------

const INK = '#2F3747'
/**
 * Fixed grid units again, so separate accents in one icon take their colour from one shared sweep.
 */
const MINE_GRADIENT = `<defs><linearGradient id="acc" gradientUnits="userSpaceOnUse" x1="2" y1="2" x2="22" y2="22">
  <stop offset="0" stop-color="#5B8CFF"/><stop offset="1" stop-color="#FF6B81"/></linearGradient></defs>`
/**
 * The outline has no fill, so an accent painted before it shows through. The order in which the
 * pieces of an icon are joined is therefore the order in which they are painted.
 */
const line = (d, extra = '') =>
  `<path d="${d}" fill="none" stroke="${INK}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`
/**
 * Only refers to the gradient by id; it has colour because mineIcon puts the defs in the same SVG.
 */
const accent = (d) => `<path d="${d}" fill="url(#acc)"/>`
const accentLine = (d) =>
  `<path d="${d}" fill="none" stroke="url(#acc)" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`

// Two-tone line icons on a 24-point grid: dark outline plus a gradient accent.
const mineIcons = {
  mine_subscribe:
    accent('M5.5 5.5 H18.5 A2 2 0 0 1 20.5 7.5 V10 H3.5 V7.5 A2 2 0 0 1 5.5 5.5 Z') +
    line(
      'M5.5 5.5 H18.5 A2 2 0 0 1 20.5 7.5 V18.5 A2 2 0 0 1 18.5 20.5 H5.5 A2 2 0 0 1 3.5 18.5 V7.5 A2 2 0 0 1 5.5 5.5 Z M3.5 10 H20.5 M8 3.5 V7 M16 3.5 V7',
    ) +
    accentLine('M8.8 15 L11 17.1 L15.4 12.9'),
  mine_recommend:
    accent(
      'M12 4.5 C9.2 4.5 7.2 6.6 7.2 9.3 C7.2 11.2 8.2 12.4 9.3 13.3 C9.8 13.7 10 14.2 10 14.8 H14 C14 14.2 14.2 13.7 14.7 13.3 C15.8 12.4 16.8 11.2 16.8 9.3 C16.8 6.6 14.8 4.5 12 4.5 Z',
    ) +
    line(
      'M12 2.8 C8.1 2.8 5.2 5.8 5.2 9.6 C5.2 12.2 6.6 14 8.2 15.3 C8.8 15.8 9.1 16.4 9.1 17.1 V17.8 H14.9 V17.1 C14.9 16.4 15.2 15.8 15.8 15.3 C17.4 14 18.8 12.2 18.8 9.6 C18.8 5.8 15.9 2.8 12 2.8 Z M9.6 20.6 H14.4',
    ),
  mine_community:
    line(
      'M14 3.5 H6.5 A2 2 0 0 0 4.5 5.5 V18.5 A2 2 0 0 0 6.5 20.5 H17.5 A2 2 0 0 0 19.5 18.5 V11 M8 9 H12 M8 13 H11',
    ) +
    accent('M18.6 3.2 A1.6 1.6 0 0 1 20.9 5.5 L14.2 12.2 L11.2 13 L12 10 Z') +
    line('M8 17 H15.5'),
  mine_collect:
    accent(
      'M12 3.4 L14.6 8.7 L20.4 9.5 L16.2 13.6 L17.2 19.4 L12 16.7 L6.8 19.4 L7.8 13.6 L3.6 9.5 L9.4 8.7 Z',
    ) +
    line(
      'M12 3.4 L14.6 8.7 L20.4 9.5 L16.2 13.6 L17.2 19.4 L12 16.7 L6.8 19.4 L7.8 13.6 L3.6 9.5 L9.4 8.7 Z',
    ),
  mine_active_center:
    accent('M10.3 8.5 H13.7 V20.5 H10.3 Z') +
    line('M4 8.5 H20 V12 H4 Z M5.5 12 V19 A1.5 1.5 0 0 0 7 20.5 H17 A1.5 1.5 0 0 0 18.5 19 V12') +
    accentLine(
      'M12 8.5 C10.5 5 7 4.2 7 6.5 C7 8 9.5 8.5 12 8.5 C14.5 8.5 17 8 17 6.5 C17 4.2 13.5 5 12 8.5',
    ),
  mine_browse_record:
    accent('M12 7 A5 5 0 1 1 11.99 7 Z') +
    line('M4.2 13.5 A8 8 0 1 0 5.4 7.6 M4.6 4.6 V8.2 H8.2') +
    `<path d="M12 9.6 V12.6 L14.2 14" fill="none" stroke="#fff" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>`,
  mine_feed_back:
    accent(
      'M7.5 8.5 H16.5 A1 1 0 0 1 16.5 10.5 H7.5 A1 1 0 0 1 7.5 8.5 Z M7.5 12.5 H13 A1 1 0 0 1 13 14.5 H7.5 A1 1 0 0 1 7.5 12.5 Z',
    ) +
    line(
      'M6 4 H18 A2.5 2.5 0 0 1 20.5 6.5 V15.5 A2.5 2.5 0 0 1 18 18 H12 L8 21 V18 H6 A2.5 2.5 0 0 1 3.5 15.5 V6.5 A2.5 2.5 0 0 1 6 4 Z',
    ),
  mine_question:
    accent('M12 5.5 A6.5 6.5 0 1 1 11.99 5.5 Z') +
    line('M12 3.5 A8.5 8.5 0 1 1 11.99 3.5 Z') +
    `<path d="M9.8 10.2 A2.3 2.3 0 1 1 13.2 12.2 C12.4 12.7 12 13.1 12 14" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>
     <circle cx="12" cy="16.6" r="1.1" fill="#fff"/>`,
  mine_service:
    accent(
      'M4 12.5 H6.5 A1 1 0 0 1 7.5 13.5 V17.5 A1 1 0 0 1 6.5 18.5 H5.5 A1.5 1.5 0 0 1 4 17 Z M20 12.5 H17.5 A1 1 0 0 0 16.5 13.5 V17.5 A1 1 0 0 0 17.5 18.5 H18.5 A1.5 1.5 0 0 0 20 17 Z',
    ) +
    line('M4 15 V12 A8 8 0 0 1 20 12 V15 M20 17 C20 19.5 17.5 20.8 14 20.8 H12.5') +
    line(
      'M4 12.5 H6.5 A1 1 0 0 1 7.5 13.5 V17.5 A1 1 0 0 1 6.5 18.5 H5.5 A1.5 1.5 0 0 1 4 17 Z M20 12.5 H17.5 A1 1 0 0 0 16.5 13.5 V17.5 A1 1 0 0 0 17.5 18.5 H18.5 A1.5 1.5 0 0 0 20 17 Z',
    ),
  mine_network_check:
    line('M4.2 17.5 A8.5 8.5 0 1 1 19.8 17.5 M6.3 10 L7.5 10.8 M12 5.5 V7 M17.7 10 L16.5 10.8') +
    accentLine('M12 14.5 L15.6 9.6') +
    accent('M12 12.2 A2.3 2.3 0 1 1 11.99 12.2 Z') +
    line('M8 20 H16'),
  mine_privacy:
    accent('M12 5 L17.5 7 V11.5 C17.5 15 15.3 17.4 12 18.7 C8.7 17.4 6.5 15 6.5 11.5 V7 Z') +
    line('M12 3 L19.5 5.6 V11.5 C19.5 16.2 16.4 19.4 12 21 C7.6 19.4 4.5 16.2 4.5 11.5 V5.6 Z') +
    `<path d="M9.4 11.8 L11.3 13.7 L14.8 10.2" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
}

/**
 * No view box is passed here, unlike for the tab icons: the 24-unit grid is the whole picture, and
 * an icon has to bring its own margin.
 */
const mineIcon = (body) => svg(24, 24, `${MINE_GRADIENT}${body}`)

// 14 points: the grey chevron at the end of a row.
const chevron = () =>
  svg(
    14,
    14,
    '<path d="M5.2 2.8 L9.4 7 L5.2 11.2" fill="none" stroke="#A4AAB5" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>',
  )

// 335 x 54 points: a 48-point pill with a soft 6-point shadow under it.
function switchButton(from, to, shadow) {
  // The shadow is inset by 24 on both sides (335 - 48 = 287) and ends at y 50, two points below
  // the pill, so only its blurred lower edge shows in the six points under the pill. It has to be
  // drawn before the pill, which hides the rest of it.
  return svg(
    335,
    54,
    `<defs>
       <linearGradient id="pill" x1="0" y1="0" x2="1" y2="0">
         <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
       </linearGradient>
       <filter id="soft" x="-10%" y="-50%" width="120%" height="200%"><feGaussianBlur stdDeviation="2.4"/></filter>
     </defs>
     <rect x="24" y="10" width="287" height="40" rx="20" fill="${shadow}" filter="url(#soft)"/>
     <rect x="0" y="0" width="335" height="48" rx="24" fill="url(#pill)"/>`,
  )
}

// ---------- output ----------

const images = {}
// The theme names must match the keys of tabThemes. The file names are written out because they
// follow no single pattern: the selected youliao icon has no "pass" in its name.
for (const [theme, [normal, selected]] of Object.entries({
  top: ['main_top_nor_icon', 'main_top_pass_icon'],
  saishi: ['main_saishi_nor_icon', 'main_saishi_pass_icon'],
  live: ['main_live_nor_icon', 'main_live_pass_icon'],
  chat: ['main_chat_nor_icon', 'main_chat_pass_icon'],
  mine: ['main_mine_nor_icon', 'main_mine_pass_icon'],
  youliao: ['main_youliao_nor_icon', 'main_youliao_icon'],
})) {
  images[`main/${normal}.png`] = tabIcon(theme, false)
  images[`main/${selected}.png`] = tabIcon(theme, true)
}
images['main/main_tab_title_bg.png'] = tabTitleBackground()
images['main/ab_huibo_look_bg.png'] = loginPromptBackground()
images['main/ab_huibo_look_bt.png'] = loginPromptButton()
// The keys of mineIcons become the file names, so renaming a key renames the picture.
for (const [name, body] of Object.entries(mineIcons)) images[`mine/${name}.png`] = mineIcon(body)
images['mine/icon_me_home_more.png'] = chevron()
// Both states use the same geometry and differ only in colour, so swapping one for the other moves
// nothing on the page.
images['mine/mine_net_holdbtn_active_bg.png'] = switchButton(
  '#5B93FF',
  '#2A6BF2',
  'rgba(42,107,242,0.6)',
)
images['mine/mine_net_holdbtn_unactive_bg.png'] = switchButton(
  '#B9BFC9',
  '#9DA4B0',
  'rgba(120,128,142,0.45)',
)

// All the SVG text exists by now, so a mistake such as an unknown theme stops the script before a
// page is opened or a file written. Encoding has to wait for rasterise, whose result it takes.
await withPage((page) =>
  writeImages(page, images, async (p, text) => encodePng(await rasterise(p, text))),
)
