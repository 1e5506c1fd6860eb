// Draws the live room's gift, noble and player-settings pictures into public/assets/images: the
// gift placeholder, wallet icons and send button, the gift banner strip and its count digits,
// the noble page's privilege icons, balance icon and open button, the noble entrance strips of
// levels 0-7, the notice bar's close, and the player's settings radios, decoding switch and
// brightness / volume icons. Simple SVG of our own rasterised by Chromium; pictures that
// already exist are kept.
// Run: node scripts/drawRoomGiftImages.mjs
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { encodePng, FONT, IMAGES, rasterise, save, svg, withPage } from './drawing.mjs'

/**
 * A list of two stops, passed whole to gradient(). Used as a single stop it would be misread there
 * as a colour with its opacity.
 */
const BLUE = ['#4d7cff', '#2f55f0']
const GOLD = ['#ffe07a', '#ffb020']
const W = '#fff'

/**
 * A stop is a colour string or a [colour, opacity] pair, and a plain string gets opacity 1. Stops
 * are spread evenly: three land at 0, 0.5 and 1, four at 0, 0.333, 0.667 and 1. At least two are
 * needed, since one alone would divide 0 by 0 and write NaN as its offset. The id must be unique
 * within a picture, because fills refer to it by url(#id).
 */
const gradient = (id, stops, vertical = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">${stops
    .map((s, i) => {
      const [color, opacity = 1] = Array.isArray(s) ? s : [s]
      return `<stop offset="${(i / (stops.length - 1)).toFixed(3)}" stop-color="${color}" stop-opacity="${opacity}"/>`
    })
    .join('')}</linearGradient>`

/**
 * One d may hold several separate strokes, as the close cross and the sun's rays do. The round
 * caps reach half the width past both ends, so leave that much room at a picture's edge.
 */
const line = (d, width = 1.6, color = W) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`

// A four-pointed sparkle at (x, y) of radius r.
const sparkle = (x, y, r, fill = '#fff6c4', opacity = 1) =>
  `<path d="M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r} Z" fill="${fill}" opacity="${opacity}"/>`

/** A cut diamond of width w centred at (cx, cy), its facets in the given colours. */
const diamond = (cx, cy, w, [light, mid, dark]) => {
  const h = w * 0.82
  // Vertical positions are absolute from here on. For zuanIcon(18), w is 13.32, h 10.92 and cy
  // 9.36, so the top is at 3.90, the girdle at 7.61 and the tip at 14.82.
  const top = cy - h / 2
  const girdle = top + h * 0.34
  // Takes a fraction of the width measured from the centre, so -0.5 is the left corner and 0.5 the
  // right. Only the horizontal coordinate is scaled this way.
  const x = (f) => (cx + f * w).toFixed(2)
  // Joins the points with " L" but leaves the leading M and the closing Z to the caller. The first
  // item of a point goes through x(), the second is used as it stands.
  const p = (pts) => pts.map(([a, b]) => `${x(a)} ${b.toFixed(2)}`).join(' L')
  // The whole outline is filled with the mid colour first and the facets are laid over it. The
  // middle of the lower half and the two upper corners get no facet, so they keep the mid colour;
  // putting the outline later would hide the facets.
  return (
    `<path d="M${p([
      [-0.3, top],
      [0.3, top],
      [0.5, girdle],
      [0, top + h],
      [-0.5, girdle],
    ])} Z" fill="${mid}"/>` +
    `<path d="M${p([
      [-0.3, top],
      [0.3, top],
      [0.16, girdle],
      [-0.16, girdle],
    ])} Z" fill="${light}"/>` +
    `<path d="M${p([
      [0.16, girdle],
      [0.5, girdle],
      [0, top + h],
    ])} Z" fill="${dark}"/>` +
    `<path d="M${p([
      [-0.5, girdle],
      [-0.16, girdle],
      [0, top + h],
    ])} Z" fill="${light}" opacity="0.55"/>`
  )
}

// ---------- gifts and wallet ----------

const giftPlaceholder = () =>
  svg(
    50,
    50,
    `<defs>${gradient('g', ['#eef1f6', '#dfe4ec'], true)}</defs>
     <rect x="1" y="1" width="48" height="48" rx="10" fill="url(#g)"/>
     <rect x="14" y="23" width="22" height="15" rx="2" fill="#c7cedb"/>
     <rect x="12" y="17.5" width="26" height="6.5" rx="1.8" fill="#b9c1d0"/>
     <rect x="23.2" y="17.5" width="3.6" height="20.5" fill="#eef1f6"/>
     <path d="M25 17.5 C21 11 15.8 13 18 16.2 C19.2 17.8 22.4 17.7 25 17.5 Z M25 17.5 C29 11 34.2 13 32 16.2 C30.8 17.8 27.6 17.7 25 17.5 Z" fill="#b9c1d0"/>`,
  )

/**
 * In the mask, white keeps and black cuts. The black circles are centred on the body's side edges,
 * x 1.5 and 16.5, so half of each bites into the ticket as a round notch. The mask is set on the
 * body alone, leaving the perforation and sparkle whole.
 */
const ticketIcon = () =>
  svg(
    18,
    18,
    `<defs>${gradient('t', ['#ffb347', '#ff7a1a'], true)}
       <mask id="m"><rect width="18" height="18" fill="#fff"/><circle cx="1.5" cy="9" r="2.3" fill="#000"/><circle cx="16.5" cy="9" r="2.3" fill="#000"/></mask></defs>
     <rect x="1.5" y="4" width="15" height="10" rx="2" fill="url(#t)" mask="url(#m)"/>
     <path d="M11.4 5.2 V12.8" stroke="#fff" stroke-width="0.9" stroke-dasharray="1.2 1.1" opacity="0.8"/>
     ${sparkle(7.2, 9, 2.6, '#fff')}`,
  )

/**
 * Measures are fractions of size, so the 18 and 16 unit icons have the same proportions. The
 * diamond is lowered by 2% of the size, 0.36 units at 18.
 */
const zuanIcon = (size) =>
  svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="#e9f0ff"/>
     ${diamond(size / 2, size / 2 + size * 0.02, size * 0.74, ['#a9e6ff', '#3fa4ff', '#2569e8'])}`,
  )

/**
 * The sheen lies over the pill but under the label, so it lightens the background without washing
 * out the text. The text's y is its baseline, which is why it sits 4.8 below the middle at 15.
 */
const sendButton = () =>
  svg(
    64,
    30,
    `<defs>${gradient('b', BLUE)}${gradient(
      's',
      [
        ['#fff', 0.35],
        ['#fff', 0],
      ],
      true,
    )}</defs>
     <rect width="64" height="30" rx="15" fill="url(#b)"/>
     <rect x="6" y="1.5" width="52" height="12" rx="6" fill="url(#s)"/>
     <text x="32" y="19.8" font-size="14" font-weight="700" text-anchor="middle" fill="#fff" ${FONT}>赠送</text>`,
  )

// The classic banner strip: a left-rounded violet-to-clear band with a faint gold rim.
const giftBannerStrip = () =>
  svg(
    260,
    60,
    `<defs>${gradient('g', [
      ['#6a3cff', 0.82],
      ['#c04fe0', 0.6],
      ['#ff6fa0', 0],
    ])}
       ${gradient('r', [
         ['#ffe27a', 0.9],
         ['#ffe27a', 0],
       ])}${gradient(
         'h',
         [
           ['#fff', 0.22],
           ['#fff', 0],
         ],
         true,
       )}
       ${gradient('hf', ['#fff', '#fff', '#000', '#000'])}</defs>
     <path d="M30 6 H260 V54 H30 A24 24 0 0 1 30 6 Z" fill="url(#g)"/>
     <mask id="hm"><rect width="260" height="60" fill="url(#hf)"/></mask>
     <path d="M30 7 H260 V27 H30 A22 22 0 0 0 9 26 A23 23 0 0 1 30 7 Z" fill="url(#h)" mask="url(#hm)"/>
     <path d="M30 6.5 H220 M30 53.5 H200" stroke="url(#r)" stroke-width="1"/>`,
    { scale: 2 },
  )

// Count digits: bold, slanted, light gold with a deep gold outline, as narrow as the glyph
// (the banner sets only their height); "x" a little smaller.
const countGlyph = (glyph, w, h, fontSize) =>
  svg(
    w,
    h,
    `<defs>${gradient('f', ['#fffbe0', '#ffe45c', '#ffb300'], true)}${gradient('o', ['#ff9d00', '#d55a00'], true)}</defs>
     <text x="${w / 2}" y="${h * 0.87}" font-size="${fontSize}" font-weight="900" font-style="italic" text-anchor="middle"
       fill="url(#f)" stroke="url(#o)" stroke-width="${(h / 10).toFixed(2)}" stroke-linejoin="round" paint-order="stroke"
       font-family="'DejaVu Sans', 'Noto Sans CJK SC', sans-serif">${glyph}</text>`,
  )

// ---------- noble page ----------

// The privilege icons: a white glyph on a gold disc with a soft inner ring.
const rightsIcon = (glyph) =>
  svg(
    40,
    40,
    `<defs>${gradient('d', ['#ffd978', '#f0a02a'], true)}${gradient(
      's',
      [
        ['#fff', 0.4],
        ['#fff', 0],
      ],
      true,
    )}</defs>
     <circle cx="20" cy="20" r="19" fill="url(#d)"/>
     <circle cx="20" cy="20" r="16.6" fill="none" stroke="#fff" stroke-opacity="0.45" stroke-width="0.8"/>
     <ellipse cx="20" cy="11" rx="12" ry="6.5" fill="url(#s)"/>
     ${glyph}`,
  )

/**
 * Order matters: the glyph at index 0 becomes noble_rights_1.png, so moving an entry changes which
 * file shows it. Coordinates are those of the 40 by 40 disc in rightsIcon. The notice and horn
 * entries call line() while the array is being built, so line must stay defined above it.
 */
const RIGHTS = [
  // 1 mount: a winged horse's head.
  `<path d="M12.5 29 L15 21 Q15.5 14 22 12.5 L24.5 10 L25.3 13 Q29.5 15.6 28.6 20.6 L27.4 22 Q25.8 21 23.6 21.6 L22.2 29 Z" fill="#fff"/>
   <circle cx="24.4" cy="16" r="1" fill="#e5951f"/>
   <path d="M15.2 19.5 Q9 18.5 7.6 13.5 Q11 15.2 13.2 14.6 Q10.8 12.6 11 10 Q13.8 13.4 16.6 14.6 Z" fill="#fff" opacity="0.85"/>`,
  // 2 discount: a price tag with "%".
  `<path d="M20.5 9.5 H29 A1.5 1.5 0 0 1 30.5 11 V19.5 L19.5 30.5 L9.5 20.5 Z" fill="#fff"/>
   <circle cx="26.3" cy="13.7" r="1.6" fill="#e5951f"/>
   <text x="19.6" y="24" font-size="9" font-weight="800" text-anchor="middle" fill="#e5951f" font-family="'DejaVu Sans', sans-serif" transform="rotate(-45 19.6 21)">%</text>`,
  // 3 badge: a shield with a star.
  `<path d="M20 8.5 L29.5 12 V19.5 C29.5 25.5 25.3 29.4 20 31.5 C14.7 29.4 10.5 25.5 10.5 19.5 V12 Z" fill="#fff"/>
   <path d="M20 14 L21.7 17.6 L25.6 18 L22.7 20.6 L23.5 24.5 L20 22.5 L16.5 24.5 L17.3 20.6 L14.4 18 L18.3 17.6 Z" fill="#f0a02a"/>`,
  // 4 speech: a bubble with three dots.
  `<path d="M12 11 H28 A3 3 0 0 1 31 14 V23 A3 3 0 0 1 28 26 H19 L14 30 V26 H12 A3 3 0 0 1 9 23 V14 A3 3 0 0 1 12 11 Z" fill="#fff"/>
   <circle cx="15" cy="18.5" r="1.6" fill="#f0a02a"/><circle cx="20" cy="18.5" r="1.6" fill="#f0a02a"/><circle cx="25" cy="18.5" r="1.6" fill="#f0a02a"/>`,
  // 5 VIP seat: an armchair with a crown above.
  `<path d="M12.5 30 V27 M27.5 30 V27" stroke="#fff" stroke-width="2" stroke-linecap="round"/>
   <path d="M14 15.5 Q14 13 16.5 13 H23.5 Q26 13 26 15.5 V21 H14 Z" fill="#fff"/>
   <path d="M10 19.5 Q10 17.5 12 17.5 Q14 17.5 14 19.5 V21.5 H26 V19.5 Q26 17.5 28 17.5 Q30 17.5 30 19.5 V26 Q30 27.5 28.5 27.5 H11.5 Q10 27.5 10 26 Z" fill="#fff"/>
   <path d="M16.5 11.5 L16 7.5 L18.3 9.2 L20 6.6 L21.7 9.2 L24 7.5 L23.5 11.5 Z" fill="#fff"/>`,
  // 6 notice: a bell with sound waves.
  `<path d="M20 9 Q26.5 9 26.5 17 V22 L28.5 25 H11.5 L13.5 22 V17 Q13.5 9 20 9 Z" fill="#fff"/>
   <circle cx="20" cy="27.6" r="2.2" fill="#fff"/>
   ${line('M8.6 14.5 Q7.4 18 8.6 21.5 M31.4 14.5 Q32.6 18 31.4 21.5', 1.5)}`,
  // 7 horn: a trumpet with sound waves.
  `<path d="M9 17 H13 L23.5 11 V29 L13 23 H9 Q8 23 8 22 V18 Q8 17 9 17 Z" fill="#fff"/>
   <path d="M13.2 23.4 L15 28.2 Q15.3 29 16.1 29 H17.4 L16 23.9 Z" fill="#fff"/>
   ${line('M26.5 16 Q28.3 20 26.5 24 M29.3 13.2 Q32.6 20 29.3 26.8', 1.5)}`,
]

/**
 * The pill is inset by 0.5 and its corner radius of 17.5 is half its height of 35, which makes
 * both ends full half circles. A change of height needs the radius changed with it.
 */
const openButton = () =>
  svg(
    95,
    36,
    `<defs>${gradient('b', ['#ffe08a', '#ffb52e', '#ff8f1f'])}${gradient(
      's',
      [
        ['#fff', 0.5],
        ['#fff', 0],
      ],
      true,
    )}</defs>
     <rect x="0.5" y="0.5" width="94" height="35" rx="17.5" fill="url(#b)"/>
     <rect x="8" y="2" width="79" height="14" rx="7" fill="url(#s)"/>
     <text x="47.5" y="23.4" font-size="15" font-weight="700" text-anchor="middle" fill="#7a3a00" ${FONT}>立即开通</text>`,
  )

// ---------- noble entrance strips, levels 0-7 ----------

// Each level's band colours, from light to deep, and its sparkle colour.
const LEVELS = [
  { band: ['#8592ab', '#5f6b85'], glow: '#dfe6f5' },
  { band: ['#33c08e', '#16866a'], glow: '#c9ffe9' },
  { band: ['#4a98ff', '#1f5fe0'], glow: '#d6e8ff' },
  { band: ['#8a6cff', '#5533e0'], glow: '#e6ddff' },
  { band: ['#d05ce8', '#9a27bf'], glow: '#fbdcff' },
  { band: ['#ff8a3d', '#d9480f'], glow: '#ffe3c8' },
  { band: ['#f2524a', '#b01e2a'], glow: '#ffd9d6' },
  { band: ['#a8741a', '#3a2208'], glow: '#fff0b8' },
]

/** The level's emblem: a small shield (a crown from level 5) in a gold ring, at (cx, cy). */
const emblem = (level, cx, cy, r, fill) => {
  // Holds the crown from level 5 and the shield below that. Points are multiples of r around the
  // centre and the farthest lies about 0.66 r out, so either shape fits inside the inner disc of
  // 0.82 r.
  const crown =
    level >= 5
      ? `<path d="M${cx - r * 0.5} ${cy + r * 0.32} L${cx - r * 0.58} ${cy - r * 0.32} L${cx - r * 0.24} ${cy - r * 0.06} L${cx} ${cy - r * 0.5} L${cx + r * 0.24} ${cy - r * 0.06} L${cx + r * 0.58} ${cy - r * 0.32} L${cx + r * 0.5} ${cy + r * 0.32} Z" fill="#fff"/>`
      : `<path d="M${cx} ${cy - r * 0.56} L${cx + r * 0.46} ${cy - r * 0.36} V${cy} C${cx + r * 0.46} ${cy + r * 0.34} ${cx + r * 0.2} ${cy + r * 0.5} ${cx} ${cy + r * 0.6} C${cx - r * 0.2} ${cy + r * 0.5} ${cx - r * 0.46} ${cy + r * 0.34} ${cx - r * 0.46} ${cy} V${cy - r * 0.36} Z" fill="#fff"/>`
  // Levels 0 to 4 show their number on the shield. Levels 5 to 7 get only a dot on the crown, so
  // their emblems differ by the fill colour alone.
  const mark =
    level >= 5
      ? `<circle cx="${cx}" cy="${cy + r * 0.12}" r="${r * 0.12}" fill="${fill}"/>`
      : `<text x="${cx}" y="${cy + r * 0.3}" font-size="${r * 0.7}" font-weight="800" text-anchor="middle" fill="${fill}" font-family="'DejaVu Sans', sans-serif">${level}</text>`
  // The gold disc goes first and the smaller one covers its middle, leaving a rim of 0.18 r. The
  // caller's picture must define a gradient with the id "ring", as nobleBackground does. The mark
  // takes the disc's own colour, so it looks cut out of the white shape.
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#ring)"/><circle cx="${cx}" cy="${cy}" r="${r * 0.82}" fill="${fill}"/>${crown}${mark}`
}

/**
 * The level must be an index of LEVELS, 0 to 7; beyond that the lookup gives undefined and the
 * destructuring throws.
 */
const nobleBackground = (level) => {
  const { band, glow } = LEVELS[level]
  // Higher levels are more solid: the left end's opacity grows from 0.7 at level 0 to 0.98 at
  // level 7. One more level would pass 1.
  const depth = 0.7 + level * 0.04
  // The band's left end is a half circle of radius 18 that reaches x 4, and the emblem, drawn
  // last, covers it from x 0.5 to 21.5. The mask fades the sheen out between a third and two
  // thirds of the width. Both rim lines share one path on purpose: a gradient scaled to its
  // shape's box does not paint on a box of zero height, which a lone horizontal line would have.
  return svg(
    214,
    44,
    `<defs>${gradient('g', [
      [band[1], depth],
      [band[1], depth * 0.9],
      [band[0], depth * 0.7],
      [band[0], 0],
    ])}
       ${gradient('hf', ['#fff', '#fff', '#000', '#000'])}
       ${gradient(
         'h',
         [
           ['#fff', 0.3],
           ['#fff', 0],
         ],
         true,
       )}${gradient('ring', GOLD, true)}
       ${gradient('e', [
         ['#ffe27a', 0.9],
         ['#ffe27a', 0],
       ])}</defs>
     <path d="M22 4 H214 V40 H22 A18 18 0 0 1 22 4 Z" fill="url(#g)"/>
     <mask id="hm"><rect width="214" height="44" fill="url(#hf)"/></mask>
     <path d="M22 5 H214 V20 H22 A16 16 0 0 0 6 16 A17 17 0 0 1 22 5 Z" fill="url(#h)" mask="url(#hm)"/>
     <path d="M22 4.5 H170 M22 39.5 H150" stroke="url(#e)" stroke-width="0.8"/>
     ${sparkle(196, 12, 2.4, glow, 0.7)}${sparkle(204, 30, 1.6, glow, 0.5)}
     ${emblem(level, 11, 22, 10.5, band[1])}`,
    { scale: 2 },
  )
}

const nobleForeground = (level) => {
  const { band, glow } = LEVELS[level]
  const marks = []
  // Level 0 gets 3 sparkles and level 7 gets 10. Positions depend on i alone, so a higher level
  // keeps the lower one's places and adds more, and repeated runs draw the same picture.
  for (let i = 0; i < 3 + level; i++) {
    // Steps of 53 wrapped at 180 scatter the sparkles instead of lining them up: x runs 18, 71,
    // 124, 177, then back to 50. It stays within 18 to 197, inside the 208 wide picture even with
    // the largest radius of 3.
    const x = 18 + ((i * 53) % 180)
    // Wrapping at 12 keeps y within 7 to 18, so the centres stay above the bar that starts at 20.
    const y = 7 + ((i * 7) % 12)
    // Three sizes take turns, and the bigger the sparkle the fainter it is: radius 1.6 at opacity
    // 0.9, 2.3 at 0.7 and 3 at 0.5.
    marks.push(sparkle(x, y, 1.6 + (i % 3) * 0.7, glow, 0.9 - (i % 3) * 0.2))
  }
  // The coloured bar and the thin bright line over it share the middle y 22.5, so move them
  // together. Their gradients end at opacity 0 on both sides, which lets the strip fade out with
  // no hard edge.
  return svg(
    208,
    28,
    `<defs>${gradient('l', [
      [glow, 0],
      [glow, 0.95],
      ['#fff', 1],
      [glow, 0.95],
      [glow, 0],
    ])}
       ${gradient('a', [
         [band[0], 0],
         [band[0], 0.45],
         [band[0], 0],
       ])}
       <radialGradient id="f" cx="0.5" cy="1" r="0.6"><stop offset="0" stop-color="${glow}" stop-opacity="0.55"/><stop offset="1" stop-color="${glow}" stop-opacity="0"/></radialGradient></defs>
     <ellipse cx="104" cy="28" rx="104" ry="16" fill="url(#f)"/>
     <rect x="0" y="20" width="208" height="5" rx="2.5" fill="url(#a)"/>
     <rect x="8" y="21.6" width="192" height="1.8" rx="0.9" fill="url(#l)"/>
     ${marks.join('')}`,
    { scale: 2 },
  )
}

// ---------- notice bar and player settings ----------

const closeCircle = () =>
  svg(
    17,
    17,
    `<circle cx="8.5" cy="8.5" r="8" fill="#000" fill-opacity="0.25"/>${line('M5.8 5.8 L11.2 11.2 M11.2 5.8 L5.8 11.2', 1.3)}`,
  )

/**
 * Both states use a ring of radius 8.5 at the same centre, so the outline keeps its place when the
 * app swaps one picture for the other.
 */
const radio = (selected) =>
  svg(
    20,
    20,
    selected
      ? `<defs>${gradient('r', BLUE, true)}</defs><circle cx="10" cy="10" r="8.5" fill="none" stroke="url(#r)" stroke-width="1.6"/><circle cx="10" cy="10" r="4.6" fill="url(#r)"/>`
      : `<circle cx="10" cy="10" r="8.5" fill="none" stroke="#fff" stroke-opacity="0.85" stroke-width="1.4"/>`,
  )

/**
 * The knob and the label trade sides: when on, the knob is at x 31.5 and the text at 14.6; when
 * off, they are at 11.5 and 28.6. Moving one needs the other moved, or the knob would cover the
 * label's side.
 */
const decodeSwitch = (on) =>
  svg(
    43,
    27,
    `<defs>${gradient('t', on ? BLUE : ['#8b909c', '#6d727e'])}</defs>
     <rect x="2" y="4.5" width="39" height="18" rx="9" fill="url(#t)"/>
     <circle cx="${on ? 31.5 : 11.5}" cy="13.5" r="7.4" fill="#fff"/>
     <text x="${on ? 14.6 : 28.6}" y="16.6" font-size="8" font-weight="700" text-anchor="middle" fill="#fff" fill-opacity="${on ? 1 : 0.85}" ${FONT}>${on ? '开' : '关'}</text>`,
  )

/**
 * The stem's round caps add 0.55 at both ends, so it really starts at about y 5.05, just clear of
 * the dot that ends at 4.45.
 */
const tipIcon = () =>
  svg(
    12,
    12,
    `<circle cx="6" cy="6" r="5.2" fill="none" stroke="#fff" stroke-width="1"/><circle cx="6" cy="3.7" r="0.75" fill="#fff"/>${line('M6 5.6 V8.8', 1.1)}`,
  )

/**
 * The body is the same in both states; only the waves differ, two when loud and a single shorter
 * one otherwise.
 */
const speaker = (loud) =>
  svg(
    30,
    30,
    `<path d="M7 12 H10.5 L15.5 8 V22 L10.5 18 H7 Q6 18 6 17 V13 Q6 12 7 12 Z" fill="#fff"/>
     ${loud ? line('M18.5 11.8 Q20.6 15 18.5 18.2 M21.5 9 Q25.4 15 21.5 21', 1.6) : line('M18.5 12.8 Q19.9 15 18.5 17.2', 1.6)}`,
  )

const sunIcon = (bright) => {
  const inner = bright ? 4.4 : 3.4
  let rays = ''
  for (let i = 0; i < 8; i++) {
    const t = (i * Math.PI) / 4
    // Gives the point at distance r from the centre (15, 15) along the current ray. For i = 1 and
    // r = 7 that is "19.95 19.95". Rounding also removes the tiny remainders that the cosine and
    // sine leave at right angles.
    const p = (r) => `${(15 + r * Math.cos(t)).toFixed(2)} ${(15 + r * Math.sin(t)).toFixed(2)}`
    // Bright rays are longer and start farther out, which keeps a gap around the larger disc. The
    // pieces add up to one path, so a single line() call strokes all eight rays.
    rays += bright ? `M${p(7)} L${p(9.6)} ` : `M${p(5.6)} L${p(6.8)} `
  }
  return svg(
    30,
    30,
    `${bright ? `<circle cx="15" cy="15" r="${inner}" fill="#fff"/>` : `<circle cx="15" cy="15" r="${inner}" fill="none" stroke="#fff" stroke-width="1.4"/>`}${line(rays, bright ? 1.7 : 1.4)}`,
  )
}

// ---------- the list ----------

const images = {
  'live/gift_def.png': giftPlaceholder(),
  'live/icon_live_chat_ticket.png': ticketIcon(),
  'live/icon_live_chat_zuan.png': zuanIcon(18),
  'live/icon_live_chat_btn.png': sendButton(),
  'live/gift_bg.png': giftBannerStrip(),
  'live/x.png': countGlyph('x', 13, 16, 17),
  'live/icon_noble_zuan.png': zuanIcon(16),
  'live/lijikaitong.png': openButton(),
  'live/close_circle.png': closeCircle(),
  'live/player/radio_sel.png': radio(true),
  'live/player/radio.png': radio(false),
  'live/player/switch_decode_on.png': decodeSwitch(true),
  'live/player/switch_decode_off.png': decodeSwitch(false),
  'live/player/switch_decode_tip.png': tipIcon(),
  'live/player/superplayer_ic_volume_min.png': speaker(false),
  'live/player/superplayer_ic_volume_max.png': speaker(true),
  'live/player/superplayer_ic_light_min.png': sunIcon(false),
  'live/player/superplayer_ic_light_max.png': sunIcon(true),
}
// The ten digits share one 19 by 24 box, so a count keeps its width per digit whichever digits it
// shows.
for (let d = 0; d <= 9; d++) images[`live/${d}.png`] = countGlyph(String(d), 19, 24, 26)
RIGHTS.forEach((glyph, i) => (images[`live/noble_rights_${i + 1}.png`] = rightsIcon(glyph)))
// The loop follows LEVELS, so an added entry gets both its background and its foreground with no
// change here.
for (let level = 0; level < LEVELS.length; level++) {
  images[`live/nobleman/${level}_bg.png`] = nobleBackground(level)
  images[`live/nobleman/${level}_foreground.png`] = nobleForeground(level)
}

// Drawn elsewhere already; only made here when missing.
const fallbacks = {
  'common/no_more_bg.png': svg(
    200,
    250,
    `<ellipse cx="100" cy="215" rx="80" ry="10" fill="#e8edf6"/><rect x="62" y="90" width="76" height="110" rx="6" fill="#f3f6fb" stroke="#dfe5ef"/>${line('M76 118 H124 M76 136 H124 M76 154 H110', 3, '#dfe5ef')}`,
    { scale: 2 },
  ),
  'common/sport_bar_indicator.png': svg(
    30,
    8,
    `<defs>${gradient('i', BLUE)}</defs><path d="M3 6 Q15 -1 27 6" fill="none" stroke="url(#i)" stroke-width="3" stroke-linecap="round"/>`,
  ),
  'appbar_background.png': svg(
    375,
    88,
    `<defs>${gradient('a', ['#eaf1ff', '#ffffff'], true)}</defs><rect width="375" height="88" fill="url(#a)"/><circle cx="330" cy="10" r="46" fill="#dbe7ff" opacity="0.6"/>`,
    { scale: 2 },
  ),
}

await withPage(async (page) => {
  // The fallbacks are spread last, so one with the same path as an entry of images would replace
  // it.
  for (const [path, text] of Object.entries({ ...images, ...fallbacks })) {
    // Only the path is checked, not the content. After changing a drawing above, delete its PNG
    // first or the old picture stays.
    if (existsSync(join(IMAGES, path))) {
      console.log('kept', path)
      continue
    }
    // Pictures are made one at a time because they share the page. If one fails, the loop stops
    // there; those already saved remain, and the next run skips them.
    await save(path, encodePng(await rasterise(page, text)))
    console.log('wrote', path)
  }
})
