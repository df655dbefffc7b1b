/*
 * Checks how banner data from the server is read: a title becomes plain and highlighted parts, a
 * link gets a scheme, and a slide gets its kind. asMarkup joins the parts into one string so that
 * a whole title can be compared at once.
 */
import { describe, expect, it } from 'vitest'
import { bannerTitleParts, normalizeBannerLink, slideKind, type TitlePart } from './banners'

/** The parts written back as markup, to compare with what the server sent. */
const asMarkup = (parts: TitlePart[]) => parts.map((p) => (p.emphasised ? `<span>${p.text}</span>` : p.text)).join('')

// Tags other than span vanish while their text stays, but a script loses its text as well. Escaped
// brackets come out as literal characters, not as an element.
describe('banner title markup', () => {
  it.each([
    ['新品<span>上市</span>', '新品<span>上市</span>'],
    ['<b>大</b><span style="color:red" onclick="x()">促</span>', '大<span>促</span>'],
    ['<img src=x onerror="alert(1)">年货<a href="javascript:alert(1)">节</a>', '年货节'],
    ['<span data-x="1" class="hot">热</span><script>alert(1)</script>', '<span>热</span>'],
    ['<span>爆<b>款</b></span>&lt;b&gt;', '<span>爆款</span><b>'],
  ])('%s → %s', (titleHtml, html) => expect(asMarkup(bannerTitleParts({ id: 1, titleHtml }))).toBe(html))

  it('falls back to the plain title', () => expect(bannerTitleParts({ id: 1, title: '秒杀' })).toEqual([{ text: '秒杀', emphasised: false }]))
})

// An existing scheme is recognised in either case and left as written.
describe('normalizeBannerLink', () => {
  it.each([
    ['zarvik.example/a', 'https://zarvik.example/a'],
    ['  HTTP://zarvik.example  ', 'HTTP://zarvik.example'],
    ['https://x.example', 'https://x.example'],
    ['   ', null],
    [undefined, null],
  ])('%s → %s', (link, url) => expect(normalizeBannerLink(link)).toBe(url))
})

// Media type 2, as number or text, makes a video only together with a videoUrl.
describe('slideKind', () => {
  it.each([
    [{ mediaType: 2, videoUrl: '/v.mp4', imageUrl: '/p.png' }, 'video'],
    [{ mediaType: '2' as unknown as number, videoUrl: '/v.mp4' }, 'video'],
    [{ mediaType: 2, videoUrl: '', imageUrl: '/p.png' }, 'image'],
    [{ mediaType: 1 }, 'text'],
  ])('%o is a %s slide', (b, kind) => expect(slideKind({ id: 1, ...b })).toBe(kind))
})
