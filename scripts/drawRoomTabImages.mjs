// Draws the live room tabs' pictures into public/assets/images: the anchor header backgrounds,
// the brand "已关注" pill and the "私聊" button, the schedule card and its dashed divider, the
// rank medals, count icon and trend arrows, the drawer's close handle, the report's "提交"
// button and the match chat's notice trumpets. Simple SVG of our own rasterised by Chromium at
// 3x; pictures that already exist are kept.
// Run: node scripts/drawRoomTabImages.mjs
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { encodePng, FONT, IMAGES, rasterise, save, svg, withPage } from './drawing.mjs'

const BLUE = ['#4d7cff', '#2f55f0']
const PINK = '#f0435a'
const ORANGE = ['#ff9b4a', '#ff5b3a']

const gradient = (id, stops, { x2 = 1, y2 = 0 } = {}) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops
    .map((s, i) => {
      const [color, opacity = 1] = Array.isArray(s) ? s : [s]
      return `<stop offset="${(i / (stops.length - 1)).toFixed(3)}" stop-color="${color}" stop-opacity="${opacity}"/>`
    })
    .join('')}</linearGradient>`
const down = { x2: 0, y2: 1 }

const line = (d, width = 1.6, color = '#fff') =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`

// The pill of the follow buttons, as the rank board draws them.
const pill = (w, h, fill, stroke, label, color, size = 11) =>
  svg(
    w,
    h,
    `<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="${h / 2 - 0.5}" fill="${fill}" stroke="${stroke}"/>
     <text x="${w / 2}" y="${h / 2 + size * 0.36}" font-size="${size}" text-anchor="middle" fill="${color}" ${FONT}>${label}</text>`,
  )

// A medal: a ribbon behind a metal disc with a star ring and the place number.
const medal = (place, [light, mid, dark], ribbon) =>
  svg(
    30,
    30,
    `<defs>${gradient('m', [light, mid, dark], { x2: 1, y2: 1 })}${gradient('r', ribbon, down)}</defs>
     <path d="M8 1 H13 L16.5 10 L12 12.5 Z" fill="url(#r)"/>
     <path d="M22 1 H17 L13.5 10 L18 12.5 Z" fill="url(#r)" opacity="0.85"/>
     <circle cx="15" cy="18" r="10.5" fill="${dark}"/>
     <circle cx="15" cy="17.4" r="10" fill="url(#m)"/>
     <circle cx="15" cy="17.4" r="7.6" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="0.8"/>
     <path d="M9.2 12.6 Q11.5 9.6 15 9.4" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="1.1" stroke-linecap="round"/>
     <text x="15" y="21.6" font-size="11.5" font-weight="700" text-anchor="middle" fill="#fff" stroke="${dark}" stroke-width="0.5" paint-order="stroke" ${FONT}>${place}</text>`,
  )

// The notice trumpet of the chat pages, at 20 points.
const trumpet = (color) =>
  svg(
    20,
    20,
    `<path d="M3 7.8 H6.2 L12.8 3.4 V16.6 L6.2 12.2 H3 Z" fill="${color}" stroke="${color}" stroke-width="1.3" stroke-linejoin="round"/>
     <path d="M15 7.2 Q16.9 10 15 12.8" fill="none" stroke="${color}" stroke-width="1.5" stroke-linecap="round"/>
     <path d="M6.7 12.8 L7.8 17.2 H10" fill="none" stroke="${color}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  )

// A trend arrow on a soft disc of its colour.
const trend = (color, up) =>
  svg(
    16,
    16,
    `<circle cx="8" cy="8" r="7.5" fill="${color}" fill-opacity="0.12"/>
     ${line(up ? 'M8 12 V4.6 M4.9 7.6 L8 4.4 L11.1 7.6' : 'M8 4 V11.4 M4.9 8.4 L8 11.6 L11.1 8.4', 1.7, color)}`,
  )

const images = {
  // Classic anchor header: a light blue card (the page rounds nothing), a soft circle at the right.
  'live/img_live_anthor_bg.png': svg(
    351,
    78,
    `<defs>${gradient('a', ['#f3f7ff', '#e4edff'], { x2: 1, y2: 1 })}${gradient(
      's',
      [
        ['#ffffff', 0.7],
        ['#ffffff', 0],
      ],
      down,
    )}
     <clipPath id="k"><rect width="351" height="78" rx="10"/></clipPath></defs>
     <rect width="351" height="78" rx="10" fill="url(#a)"/>
     <g clip-path="url(#k)"><circle cx="318" cy="6" r="46" fill="#d6e3ff" opacity="0.55"/>
     <circle cx="262" cy="78" r="28" fill="#dbe6ff" opacity="0.45"/></g>
     <rect x="0.5" y="0.5" width="350" height="77" rx="9.5" fill="none" stroke="#ffffff" stroke-opacity="0.9"/>
     <rect x="1" y="1" width="349" height="30" rx="9" fill="url(#s)"/>`,
  ),
  // Brand anchor header: the screen's width, a violet-to-rose wash with soft shapes.
  'live/img_live_arthor_bg.png': svg(
    375,
    64,
    `<defs>${gradient('b', ['#f3f0ff', '#fdf1f4'])}</defs>
     <rect width="375" height="64" fill="url(#b)"/>
     <circle cx="350" cy="8" r="40" fill="#ebe4ff" opacity="0.7"/>
     <circle cx="292" cy="66" r="22" fill="#ffe3e8" opacity="0.7"/>
     <rect y="63.4" width="375" height="0.6" fill="#ece6f5"/>`,
  ),
  // Brand "已关注": the brand follow pill's pink, outlined.
  'chat/chat_focused_button2.png': pill(52, 24, '#fff5f6', '#f7b4be', '已关注', PINK),
  // "私聊": an orange pill with a speech bubble.
  'common/private_chat_anchor_icon.png': svg(
    52,
    26,
    `<defs>${gradient('p', ORANGE)}</defs>
     <rect width="52" height="26" rx="13" fill="url(#p)"/>
     <path d="M8.6 8.4 H19.4 Q21 8.4 21 10 V15.4 Q21 17 19.4 17 H13.6 L10.8 19.4 V17 H8.6 Q7 17 7 15.4 V10 Q7 8.4 8.6 8.4 Z" fill="#fff"/>
     <circle cx="11" cy="12.7" r="0.95" fill="#ff7a40"/><circle cx="14" cy="12.7" r="0.95" fill="#ff7a40"/><circle cx="17" cy="12.7" r="0.95" fill="#ff7a40"/>
     <text x="34.5" y="17" font-size="11.5" font-weight="500" text-anchor="middle" fill="#fff" ${FONT}>私聊</text>`,
  ),
  // Schedule card: a white rounded card inset 10 at the sides, a light blue band behind the date.
  'live/zhiboyugao.png': svg(
    375,
    310,
    `<defs>${gradient('z', ['#e8f0ff', ['#ffffff', 0]], down)}
     <clipPath id="k"><rect x="10" y="4" width="355" height="298" rx="12"/></clipPath></defs>
     <rect x="10" y="6" width="355" height="298" rx="12" fill="#000" opacity="0.025"/>
     <rect x="10" y="4" width="355" height="298" rx="12" fill="#ffffff" stroke="#e6ebf5" stroke-width="0.8"/>
     <path d="M10.4 16 Q10.4 4.4 22 4.4 H353 Q364.6 4.4 364.6 16 V70 H10.4 Z" fill="url(#z)"/>
     <circle cx="350" cy="14" r="30" fill="#dce7ff" opacity="0.45" clip-path="url(#k)"/>
     <g transform="translate(333 11)" opacity="0.75">
       <rect x="0.8" y="2.6" width="18.4" height="15.6" rx="3" fill="#fff" stroke="#9db6f7" stroke-width="1.2"/>
       <path d="M0.8 7.6 H19.2" stroke="#9db6f7" stroke-width="1.2"/>
       <path d="M5.6 0.8 V4.4 M14.4 0.8 V4.4" stroke="#9db6f7" stroke-width="1.4" stroke-linecap="round"/>
       <circle cx="6" cy="12.6" r="1.2" fill="#9db6f7"/><circle cx="10" cy="12.6" r="1.2" fill="#9db6f7"/><circle cx="14" cy="12.6" r="1.2" fill="#4d7cff"/>
     </g>`,
  ),
  // The schedule rows' dashed divider.
  'live/xuxian.png': svg(
    335,
    2,
    `<path d="M0.5 1 H334.5" stroke="#d5dce8" stroke-width="1" stroke-dasharray="4 3" stroke-linecap="round"/>`,
  ),
  'live/champion_icon.png': medal(1, ['#fff0a6', '#ffc93a', '#e89a12'], ['#ff6b5b', '#e8413a']),
  'live/runner_up_icon.png': medal(2, ['#f4f7fb', '#c8d2e0', '#8f9cb2'], ['#6f9bff', '#3f6cf0']),
  'live/champion_three.png': medal(3, ['#ffdcbc', '#e6a06c', '#b86a34'], ['#52c9a4', '#23a57c']),
  // "壕气": a small flame.
  'live/rank_count_icon.png': svg(
    12,
    12,
    `<defs>${gradient('f', ['#ffb347', '#ff4d3a'], down)}</defs>
     <path d="M6 0.8 C6.6 3 9.6 4.2 9.9 7.2 C10.1 9.6 8.3 11.3 6 11.3 C3.7 11.3 1.9 9.7 2.1 7.3 C2.2 5.8 3 4.9 3.7 4.3 C3.8 5.4 4.3 6 4.9 6.3 C4.6 4.2 5.2 2.2 6 0.8 Z" fill="url(#f)"/>
     <path d="M6.1 6.2 C6.4 7.4 7.8 8 7.8 9.3 C7.8 10.3 7 10.9 6 10.9 C5 10.9 4.2 10.3 4.3 9.3 C4.4 8.4 5.3 8.1 5.5 7.2 C5.9 7.5 6 6.9 6.1 6.2 Z" fill="#fff2c4"/>`,
  ),
  'live/up_icon.png': trend('#f5453d', true),
  'live/down_icon.png': trend('#16a866', false),
  // The drawer's close handle at the drawer's left edge: ">" and "收起" (the open button mirrored).
  'live/live_drawer_anchor_icon.png': svg(
    26,
    55,
    `<defs>${gradient('d', BLUE, down)}</defs>
     <path d="M0 0 H16 Q26 0 26 10 V45 Q26 55 16 55 H0 Z" fill="url(#d)"/>
     ${line('M10.5 7 L14.5 11 L10.5 15', 1.8)}
     <text x="12.5" y="28" font-size="10" font-weight="700" text-anchor="middle" fill="#fff" ${FONT}>收</text>
     <text x="12.5" y="41" font-size="10" font-weight="700" text-anchor="middle" fill="#fff" ${FONT}>起</text>`,
  ),
  // The report's "提交": the blue pill of the dialogs with a soft glow under it.
  'live/confirm_submit.png': svg(
    335,
    60,
    `<defs>${gradient('c', BLUE)}
     <filter id="g" x="-10%" y="-40%" width="120%" height="180%"><feGaussianBlur stdDeviation="3.5"/></filter></defs>
     <rect x="28" y="22" width="279" height="32" rx="16" fill="#2f55f0" opacity="0.3" filter="url(#g)"/>
     <rect x="8" y="4" width="319" height="46" rx="23" fill="url(#c)"/>
     <text x="167.5" y="33.4" font-size="17" font-weight="500" text-anchor="middle" fill="#fff" letter-spacing="2" ${FONT}>提交</text>`,
  ),
  'game/game_ic_trumpet_group.png': trumpet('#2a6bf2'),
  'live/ic_trumpet_group.png': trumpet('#ff7a3d'),
}

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    if (existsSync(join(IMAGES, path))) {
      console.log('kept', path)
      continue
    }
    await save(path, encodePng(await rasterise(page, text)))
    console.log('wrote', path)
  }
})
