const HTML_TAG = /<(p|div|br|h\d|ul|ol|li|table)[\s>]/i

/** Server text as HTML: markup stays, plain lines become paragraphs. Empty when nothing remains. */
export function normalizeAgreementContent(raw: string | undefined | null): string {
  const text = (raw ?? '').trim()
  if (!text) return ''
  if (HTML_TAG.test(text)) return text
  return text
    .split(/[\r\n]+/)
    .map((line) => line.trim())
    .filter(Boolean)
    .map((line) => (line.startsWith('<') ? line : `<p>${line}</p>`))
    .join('')
}

const pad2 = (n: number | string) => String(n).padStart(2, '0')

export function formatUpdateTime(value: unknown): string {
  if (Array.isArray(value) && value.length >= 3 && value.slice(0, 3).every((n) => Number.isFinite(Number(n)))) {
    const [y, m, d] = value
    return `更新日期：${y}年${pad2(m)}月${pad2(d)}日`
  }
  if (typeof value === 'string') {
    const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value)
    if (match) return `更新日期：${match[1]}年${match[2]}月${match[3]}日`
  }
  return ''
}

/** A `title` query decoded once more, or as it stands when it is not valid URL encoding. */
export function decodeTitle(title: string): string {
  try {
    return decodeURIComponent(title)
  } catch {
    return title
  }
}

export interface StaticLegalPage {
  update: string
  content: string
}

/** Reads the app's own legal page: its `.wrap` container without the page title and the date line. */
export function parseStaticLegalPage(html: string): StaticLegalPage | null {
  // the page's own style element would only be refused by the app's content policy: the body is all that is shown
  const doc = new DOMParser().parseFromString(html.replace(/<style[\s\S]*?<\/style>/gi, ''), 'text/html')
  const wrap = doc.querySelector('.wrap')
  if (!wrap) return null
  wrap.querySelector('h1')?.remove()
  const updateEl = wrap.querySelector('.update')
  const update = updateEl?.textContent?.trim() ?? ''
  updateEl?.remove()
  return { update, content: wrap.innerHTML }
}
