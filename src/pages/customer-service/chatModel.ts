import { readList } from '@/core/serverData'
import type { ServiceChatMessage } from '@/api/chat'
import { parseServerTime } from '@/core/time'

export type ServiceChatSessionStatus = 0 | 1 | 2 | 3
export type ChatItemFrom = 'user' | 'cs' | 'system'

/** One entry of the conversation as the page shows it. */
export interface ServiceChatItem {
  id?: string
  from: ChatItemFrom
  time: string
  createTime?: string
  avatar: string
  nickname: string
  senderType?: number
  recalled: boolean
  quoteId?: string
  text?: string
  type?: 'image' | 'voice' | 'file' | 'video'
  url?: string
  name?: string
  duration?: number
  playing?: boolean
  played?: boolean
  icon?: string
  size?: string
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** Orders two decimal ids of any length without going through numbers, so ids beyond 2^53 keep their order. */
export function compareMessageIds(a: string | number, b: string | number): number {
  const x = String(a)
  const y = String(b)
  if (x.length !== y.length) return x.length < y.length ? -1 : 1
  return x === y ? 0 : x < y ? -1 : 1
}

export function latestMessageId(items: readonly ServiceChatItem[]): string | undefined {
  let latest: string | undefined
  for (const item of items) {
    if (item.id && (latest === undefined || compareMessageIds(item.id, latest) > 0)) latest = item.id
  }
  return latest
}

const pad = (n: number) => String(n).padStart(2, '0')

/** HH:mm today, "昨天 HH:mm" yesterday, else the full date and time. */
export function formatServiceChatTime(value: string | undefined, now = new Date()): string {
  const at = parseServerTime(value)
  if (Number.isNaN(at)) return ''
  const d = new Date(at)
  const hm = `${pad(d.getHours())}:${pad(d.getMinutes())}`
  const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
  if (sameDay(d, now)) return hm
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
  if (sameDay(d, yesterday)) return `昨天 ${hm}`
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${hm}`
}

const SEPARATOR_GAP_MS = 300_000

/** Labels an entry when it is the first timed one or comes more than five minutes after the previous timed one. */
export function markTimeSeparators(items: ServiceChatItem[], now = new Date()): ServiceChatItem[] {
  let previous: number | undefined
  for (const item of items) {
    const at = parseServerTime(item.createTime)
    if (Number.isNaN(at)) continue
    if (previous === undefined || at - previous > SEPARATOR_GAP_MS) item.time = formatServiceChatTime(item.createTime, now)
    previous = at
  }
  return items
}

export function mapServiceChatMessage(m: ServiceChatMessage): ServiceChatItem {
  const senderType = Number(m.senderType)
  const item: ServiceChatItem = {
    id: text(m.id) || undefined,
    from: senderType === 1 ? 'user' : senderType === 3 ? 'system' : 'cs',
    time: '',
    createTime: text(m.createTime) || undefined,
    avatar: text(m.senderAvatar),
    nickname: text(m.senderNickname),
    senderType,
    recalled: Number(m.recalled) === 1,
  }
  const quoteId = text(m.quoteId)
  if (quoteId) item.quoteId = quoteId
  switch (Number(m.msgType)) {
    case 2:
      return { ...item, type: 'image', url: text(m.mediaUrl), name: text(m.mediaName) }
    case 3:
      return { ...item, type: 'voice', url: text(m.mediaUrl), duration: Number(m.duration) || 0, playing: false, played: false }
    case 4:
      return { ...item, type: 'file', name: text(m.mediaName), icon: '📄' }
    case 5:
      return { ...item, type: 'video', url: text(m.mediaUrl) }
    default:
      return { ...item, text: text(m.content) }
  }
}

export const mapServerMessages = (messages: unknown, now = new Date()) =>
  markTimeSeparators(readList<ServiceChatMessage>(messages).map((m) => mapServiceChatMessage(m)), now)

const KIND_PREVIEW = { image: '[图片]', voice: '[语音]', file: '[文件]', video: '[视频]' } as const

export function messagePreviewText(item: ServiceChatItem): string {
  if (item.text) return item.text
  return item.type ? KIND_PREVIEW[item.type] : ''
}

/** The selection key of an entry: its id, else its position. */
export const itemKey = (item: ServiceChatItem, index: number) => item.id ?? `idx-${index}`

const RECALL_WINDOW_MS = 120_000

export function isRecallable(item: ServiceChatItem, now = Date.now()): boolean {
  // only the server can recall, and it knows a message by its id
  if (item.from !== 'user' || item.recalled || !item.createTime || !item.id) return false
  const at = item.createTime.endsWith('Z') ? Date.parse(item.createTime) : parseServerTime(item.createTime)
  return !Number.isNaN(at) && now - at < RECALL_WINDOW_MS
}

/** A local entry the user just wrote; `createTime` is the moment of sending so it can be recalled. */
export const localTextItem = (content: string, quoteId?: string): ServiceChatItem => ({
  from: 'user',
  time: '',
  createTime: new Date().toISOString(),
  avatar: '',
  nickname: '',
  recalled: false,
  text: content,
  ...(quoteId ? { quoteId } : {}),
})

export const localSystemLine = (content: string): ServiceChatItem => ({
  from: 'system',
  time: '',
  avatar: '',
  nickname: '',
  senderType: 3,
  recalled: false,
  text: content,
})

/** Above one MiB in MB with one decimal, else whole KB (so exactly one MiB reads 1024KB). */
export function fileSizeLabel(bytes: number): string {
  return bytes > 1_048_576 ? `${(bytes / 1_048_576).toFixed(1)}MB` : `${Math.round(bytes / 1024)}KB`
}
