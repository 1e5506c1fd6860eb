// Draws the sign-in logo of each edition: the edition's mark and its product name, the same
// name its configuration ("appName") and the template's fixed texts give. Simple SVG of our
// own, rasterised by Chromium at 3x. Run: node scripts/drawEditionLogos.mjs
import { canvasImage, FONT, svg, withPage, writeImages } from './drawing.mjs'

const NAME_COLOR = '#1f2a44'

const gradient = (id, from, to) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`

/** 166 x 60: a 44-point mark on the left, the product name beside it. */
const logo = (mark, name) =>
  svg(
    166,
    60,
    `${mark}
     <text x="58" y="38.5" font-size="22" font-weight="700" fill="${NAME_COLOR}" letter-spacing="1" ${FONT}>${name}</text>`,
  )

// 球讯直播 (classic editions): a play badge with a ball.
const classicMark = `${gradient('c', '#5b93ff', '#2a6bf2')}
  <rect x="4" y="8" width="44" height="44" rx="12" fill="url(#c)"/>
  <path d="M20 20.5 L34.5 30 L20 39.5 Z" fill="#ffffff" stroke="#ffffff" stroke-width="2" stroke-linejoin="round"/>
  <circle cx="42.5" cy="14" r="7" fill="#ffffff" stroke="#2a6bf2" stroke-width="1.6"/>
  <path d="M42.5 10.4 L45.6 12.6 L44.4 16.2 H40.6 L39.4 12.6 Z" fill="#2a6bf2"/>`

// 青鸟体育 (brand template): a bird in flight over a ball's arc.
const brandMark = `${gradient('b', '#2fc7c9', '#5163f6')}
  <rect x="4" y="8" width="44" height="44" rx="14" fill="url(#b)"/>
  <path d="M12 32 C17 31 21.5 28.5 24.5 24.5 C26 22.5 28.6 21.2 31.2 21.6 L35.5 19.2 L34.6 23.4
           C35.2 27.8 32.4 32.4 27.4 34.2 L31 39.6 L25.6 36.2 C20.6 37.2 15.2 35.6 12 32 Z"
        fill="#ffffff"/>
  <path d="M18.6 29.4 C21.4 26 22.8 21.6 21.4 16.6 C25.4 19 27 23 25.8 26.6" fill="#ffffff" opacity="0.85"/>
  <circle cx="30.8" cy="24.2" r="1.1" fill="#5163f6"/>
  <path d="M10.5 44 A22 22 0 0 1 41.5 44" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="1.8" stroke-linecap="round"/>`

const images = {
  'login/register_logo.png': logo(classicMark, '球讯直播'),
  'login/register_logo_qxw.png': logo(brandMark, '青鸟体育'),
}

await withPage((page) => writeImages(page, images, canvasImage))
