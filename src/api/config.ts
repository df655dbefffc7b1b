/*
 * Loads the content the server configures for the app: names, banners, business types, brands,
 * guide videos and agreements. These are plain reads, some of which pass request options through.
 */
import { httpClient as http, type RequestOptions } from '@/core/http'

export interface AppConfig {
  appName?: string
  appNameEn?: string
}

export interface Banner {
  id: number
  title?: string
  titleHtml?: string
  subtitle?: string
  emoji?: string
  slideClass?: string
  imageUrl?: string
  videoUrl?: string
  mediaType?: number
  linkUrl?: string
}

export interface BizType {
  /**
   * The trailing `string` widens the type to any string, so the compiler will not flag an unknown
   * code and a `switch` needs a default branch.
   */
  code: 'REPAIR' | 'PURCHASE' | 'RENT' | 'RECYCLE' | string
  name: string
  slogan?: string
  entryPath?: string
  enabled?: number
}

export interface BrandEntry {
  id: number
  name: string
  iconUrl?: string
}

export interface GuideVideo {
  title: string
  videoUrl: string
  posterUrl?: string
}

export type AgreementType = 'user' | 'privacy' | 'repair_notice' | 'about_us'

export interface AgreementContent {
  title?: string
  content?: string
  /**
   * No format is promised; check the value before showing it as a date.
   */
  updateTime?: unknown
}

export const fetchAppConfig = (options?: RequestOptions) => http.get<AppConfig>('/app/config', options)
export const fetchBanners = (options?: RequestOptions) => http.get<Banner[]>('/app/banners', options)
export const fetchBizTypes = (options?: RequestOptions) => http.get<BizType[]>('/app/biz-type/list', options)
/**
 * An empty `deviceType` counts as none, so '' and a missing argument both request the brands
 * without a filter.
 */
export const fetchBrands = (deviceType?: string) =>
  http.get<BrandEntry[]>('/app/brands', { params: deviceType ? { deviceType } : undefined })
export const fetchGuideVideo = (module: 'repair' | 'purchase' | 'recycle') =>
  http.get<GuideVideo | null>('/app/guide-video', { params: { module } })
export const fetchAgreement = (type: string) => http.get<AgreementContent | null>('/app/agreement', { params: { type } })
