import type { Banner } from '@/api/config'

export type SlideKind = 'video' | 'image' | 'text'

/** Text slides shown while the server has no banners. */
export const builtinSlides: readonly Banner[] = [
  { id: -1, titleHtml: 'THINK <span>FUTURE</span>', subtitle: '数码电子产品商城 · 维修一站式平台', emoji: '🎧', slideClass: 'slide1' },
  { id: -2, titleHtml: 'Zarvik<span>维修</span>', subtitle: '专业工程师上门 · 工时透明 · 多退少补', emoji: '🔧', slideClass: 'slide2' },
]

export function slideKind(b: Banner): SlideKind {
  if (Number(b.mediaType) === 2 && b.videoUrl) return 'video'
  return b.imageUrl ? 'image' : 'text'
}

export const slideKey = (b: Banner) => (b.id ?? b.title ?? '') as string | number

export interface TitlePart {
  text: string
  /** inside a span of the server's markup: the highlighted words */
  emphasised: boolean
}

/** Elements whose text is no part of a title. */
const NOT_TEXT = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT', 'IFRAME', 'OBJECT', 'SVG', 'MATH', 'TEXTAREA', 'TITLE'])

/**
 * The title's words, those inside a span marked: the server's markup is only read (in an inert document) and
 * shown as text, so no tag or attribute of it reaches the page.
 */
export function bannerTitleParts(b: Banner): TitlePart[] {
  const body = new DOMParser().parseFromString(b.titleHtml || b.title || '', 'text/html').body
  const parts: TitlePart[] = []
  const walk = (node: Node, emphasised: boolean) => {
    if (node.nodeType === Node.TEXT_NODE) {
      const text = node.textContent ?? ''
      const last = parts.at(-1)
      if (last && last.emphasised === emphasised) last.text += text
      else if (text) parts.push({ text, emphasised })
      return
    }
    if (!(node instanceof Element) || NOT_TEXT.has(node.tagName.toUpperCase())) return
    const inSpan = emphasised || node.tagName === 'SPAN'
    node.childNodes.forEach((child) => walk(child, inSpan))
  }
  body.childNodes.forEach((child) => walk(child, false))
  return parts
}

/** Trimmed; anything without an http(s) scheme gets https:// in front; blank opens nothing. */
export function normalizeBannerLink(link: string | undefined): string | null {
  const trimmed = (link ?? '').trim()
  if (!trimmed) return null
  return /^https?:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`
}

export function openBannerLink(b: Banner) {
  const url = normalizeBannerLink(b.linkUrl)
  if (url) window.open(url, '_blank', 'noopener,noreferrer')
}
