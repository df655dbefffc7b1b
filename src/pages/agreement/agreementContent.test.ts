/*
 * Runs the agreement helpers over tables of input and expected output: server text to HTML, update
 * times to a date line, titles to readable text, and a static legal page to its content and date.
 */
import { describe, expect, it } from 'vitest'
import { decodeTitle, formatUpdateTime, normalizeAgreementContent, parseStaticLegalPage } from './agreementContent'

describe('server agreement text', () => {
  // `<b>` and `<pre` are not among the tags that mark a text as HTML, so those rows go line by
  // line, and a line that starts with `<` is left without a paragraph around it.
  it.each([
    ['  第一条\n\n第二条\r\n\r\n  第三条  ', '<p>第一条</p><p>第二条</p><p>第三条</p>'],
    ['<p>已是标记</p>\n<p>第二段</p>', '<p>已是标记</p>\n<p>第二段</p>'],
    ['<H2 class="t">标题</H2>', '<H2 class="t">标题</H2>'],
    ['<b>粗体</b>\n普通', '<b>粗体</b><p>普通</p>'],
    ['<pre>not a paragraph tag', '<pre>not a paragraph tag'],
    ['   \n  ', ''],
  ])('%j -> %j', (raw, html) => {
    expect(normalizeAgreementContent(raw)).toBe(html)
  })

  // Text needs the dashed form and an array needs three parts; anything else gives an empty line.
  it.each([
    [[2026, 3, 5], '更新日期：2026年03月05日'],
    ['2025-11-20T08:00:00', '更新日期：2025年11月20日'],
    ['20251120', ''],
    [[2026, 3], ''],
    [null, ''],
  ])('update time %j -> %j', (value, text) => {
    expect(formatUpdateTime(value)).toBe(text)
  })

  it.each([
    ['%E7%94%A8%E6%88%B7%E7%BB%B4%E4%BF%AE%E9%A1%BB%E7%9F%A5', '用户维修须知'],
    ['100%满意', '100%满意'],
  ])('title %s -> %s', (title, shown) => {
    // The "%" in the second title starts no valid escape, so decoding throws and the title is
    // returned as it came.
    expect(decodeTitle(title)).toBe(shown)
  })
})

describe('static legal page', () => {
  it('takes the container without its page title and date line', () => {
    const page = parseStaticLegalPage('<div class="wrap"><h1>隐私政策</h1><div class="update"> 更新日期：2026年01月15日 </div><h2>一、收集</h2><p>正文</p></div>')
    expect(page).toEqual({ update: '更新日期：2026年01月15日', content: '<h2>一、收集</h2><p>正文</p>' })
    expect(parseStaticLegalPage('<p>no container</p>')).toBeNull()
  })
})
