// @vitest-environment jsdom
// DOMPurify is checked in jsdom, the DOM it supports outside a browser (happy-dom mis-parses for it).
import { describe, expect, it } from 'vitest'
import { appPurifier, sanitizeHtml, sanitizeHtmlFragment } from './sanitizeHtml'

describe('sanitizeHtml', () => {
  // Each row is a case name, the input and the exact output. Forbidden tags mostly vanish but
  // leave their text, so the form gives "m", while a script goes with its content. The hook treats
  // addresses differently by tag: an image without an http(s) src is removed whole, a link only
  // loses its href and keeps its text. "//x.test/" names no scheme, so it fails that check in
  // both.
  it.each([
    ['a script', '<p>a</p><script>window.hit = 1</script>', '<p>a</p>'],
    ['a script inside svg', '<svg><script>alert(1)</script><circle r="1"/></svg>ok', 'ok'],
    ['math markup', '<math><mtext><img src="https://x.test/a.png"></mtext></math>', ''],
    ['an event handler', '<p onclick="alert(1)" onmouseover="x()">b</p>', '<p>b</p>'],
    [
      'an image error handler',
      '<img src="https://x.test/a.png" onerror="alert(1)">',
      '<img src="https://x.test/a.png">',
    ],
    ['an image by javascript:', '<p>c<img src="javascript:alert(1)"></p>', '<p>c</p>'],
    ['an image by data:', '<img src="data:image/png;base64,AAAA">', ''],
    ['an image by a relative path', '<img src="/secret.png"><img src="//x.test/a.png">', ''],
    ['an image without src', '<img alt="d">', ''],
    [
      'an image srcset',
      '<img src="https://x.test/a.png" srcset="javascript:alert(1) 1x">',
      '<img src="https://x.test/a.png">',
    ],
    ['a link by javascript:', '<a href="javascript:alert(1)">e</a>', '<a>e</a>'],
    [
      'a link by data:',
      '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">f</a>',
      '<a>f</a>',
    ],
    ['a link hidden behind spaces', '<a href=" java&#09;script:alert(1)">g</a>', '<a>g</a>'],
    ['a protocol-relative link', '<a href="//x.test/">h</a>', '<a>h</a>'],
    [
      'a link with its own target',
      '<a href="https://x.test/" target="_self" rel="opener">i</a>',
      '<a href="https://x.test/" target="_blank" rel="noopener noreferrer">i</a>',
    ],
    ['a style element', '<style>body{display:none}</style><p>j</p>', '<p>j</p>'],
    ['a style attribute', '<p style="position:fixed;inset:0">k</p>', '<p>k</p>'],
    [
      'an iframe',
      '<iframe src="https://x.test/" srcdoc="<script>alert(1)</script>"></iframe>l',
      'l',
    ],
    [
      'a form',
      '<form action="https://x.test/"><input name="p" autofocus onfocus="x()"><button>m</button></form>',
      'm',
    ],
    [
      'object and embed',
      '<object data="https://x.test/a.swf"></object><embed src="https://x.test/b">n',
      'n',
    ],
    [
      'meta, base and link',
      '<meta http-equiv="refresh" content="0;url=https://x.test/"><base href="https://x.test/"><link rel="stylesheet" href="https://x.test/a.css">o',
      'o',
    ],
    [
      'a noscript mutation',
      '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
      '<p></p>',
    ],
    ['id and name (no DOM clobbering)', '<p id="cookie" name="location">q</p>', '<p>q</p>'],
    ['data attributes', '<p data-v-app="1" aria-hidden="true">r</p>', '<p>r</p>'],
    [
      'a table cell background',
      '<table><tbody><tr><td background="javascript:alert(1)" colspan="2">s</td></tr></tbody></table>',
      '<table><tbody><tr><td colspan="2">s</td></tr></tbody></table>',
    ],
    ['a details toggle', '<details open ontoggle="alert(1)"><summary>t</summary></details>', 't'],
  ])('removes %s', (_case, html, expected) => {
    // The whole serialised string is compared, so attribute order counts: the hook sets target and
    // rel after href. Neither is in the allowed list, which is why a link's own values never
    // survive beside them.
    expect(sanitizeHtml(html)).toBe(expected)
  })

  it('keeps text, list and table markup and web images', () => {
    // Written just as the DOM serialises it, with tbody spelled out and attributes quoted, because
    // parsing would add a missing tbody and the output would no longer equal the input.
    const html =
      '<h3>标题</h3><p><b>粗</b><em>斜</em><br>行</p><ul><li>一</li></ul><ol><li>二</li></ol>' +
      '<table><thead><tr><th>主</th></tr></thead><tbody><tr><td rowspan="2">1</td></tr></tbody></table>' +
      '<p><img src="http://x.test/a.png" alt="图" width="20"></p>'
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('keeps only the classes the caller names', () => {
    // The first paragraph mixes a kept and a dropped class, so its list is filtered down to
    // "note". The second has none left, and its class attribute goes entirely rather than staying
    // empty.
    expect(
      sanitizeHtml('<p class="note van-overlay">u</p><p class="van-popup">v</p>', {
        allowedClasses: ['note'],
      }),
    ).toBe('<p class="note">u</p><p>v</p>')
    // A later call without them keeps none.
    expect(sanitizeHtml('<p class="note">w</p>')).toBe('<p>w</p>')
  })

  it('gives the same nodes as a fragment, none of them able to run', () => {
    const fragment = sanitizeHtmlFragment(
      '<p onclick="x()">x<script>alert(1)</script></p><a href="https://x.test/">y</a>',
    )
    // A fragment has no innerHTML, so its nodes are moved into a div to be read as markup.
    const box = document.createElement('div')
    box.append(fragment)
    expect(box.innerHTML).toBe(
      '<p>x</p><a href="https://x.test/" target="_blank" rel="noopener noreferrer">y</a>',
    )
    // Asks the nodes themselves, not their text, since callers append them without parsing again.
    expect(box.querySelectorAll('script, [onclick]')).toHaveLength(0)
  })

  it('keeps no hold on the nodes it took things out of', () => {
    // Both entry points are called with content that loses something, so the library has removals
    // to list and the empty list below comes from the clean-up after the call.
    sanitizeHtmlFragment('<p onclick="x()">z</p><script>alert(1)</script>')
    sanitizeHtml('<img src="data:image/png;base64,AAAA"><p style="color:red">z</p>')
    // appPurifier returns the one shared instance, so this is the same list the calls above
    // filled.
    expect(appPurifier().removed).toEqual([])
  })
})
