import DOMPurify from 'dompurify'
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

/** The title as markup in which only attribute-free spans survive (the emphasised part). */
export function bannerTitleHtml(b: Banner): string {
  return DOMPurify.sanitize(b.titleHtml || b.title || '', { ALLOWED_TAGS: ['span'], ALLOWED_ATTR: [], ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false, KEEP_CONTENT: true })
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
