// Draws the audit badges of "我的发布" into public/assets/images/mine: a ribbon hanging from the
// card's top edge, one colour and word per state; simple SVG of our own rasterised by Chromium at 3x.
// Run: node scripts/drawMyPostsImages.mjs
import { canvasImage, FONT, save, svg, withPage } from './drawing.mjs'

const ribbon = (fill, shade, word) =>
  svg(
    30,
    36,
    `<path d="M2 0 H28 V34 L15 28.5 L2 34 Z" fill="${fill}"/>
     <path d="M0 2 L2 0 V2 Z M30 2 L28 0 V2 Z" fill="${shade}"/>
     <rect x="5" y="4" width="20" height="1" rx="0.5" fill="#ffffff" fill-opacity="0.45"/>
     <text x="15" y="18.5" text-anchor="middle" ${FONT} font-size="8" font-weight="700" fill="#ffffff">${word}</text>`,
  )

const images = {
  'mine/icon_publish_checking.png': ribbon('#ff9a1f', '#c96f00', '审核中'),
  'mine/icon_publish_checked.png': ribbon('#23b36b', '#17804b', '已通过'),
  'mine/icon_publish_failed.png': ribbon('#f0524d', '#b3302c', '未通过'),
}

await withPage(async (page) => {
  for (const [path, text] of Object.entries(images)) {
    await save(path, await canvasImage(page, text))
    console.log('wrote', path)
  }
})
