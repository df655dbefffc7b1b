import { parseServerTime } from '@/core/time'

type Id = string | number

/** One message of a repair chat as the screens draw it, whatever the server's record looks like. */
export interface ChatLine {
  id?: Id
  own: boolean
  picture: boolean
  /** a voice message or an address card, which the screen draws itself */
  kind?: 'voice' | 'address'
  /** what the server stored beside the content (a voice message's length, an address card's lines) */
  extra?: Record<string, unknown>
  content: string
  quoteId?: Id | null
  createTime: string
}

const KIND_TEXT = { voice: '[语音]', address: '[地址卡片]' }

/** What a line says where only text fits: a quote, a copy. */
export const lineText = (l: ChatLine) => (l.picture ? '[图片]' : l.kind ? KIND_TEXT[l.kind] : l.content)

const GAP_MS = 300_000
const two = (n: number) => String(n).padStart(2, '0')

function timeText(at: number, now: Date): string {
  const d = new Date(at)
  const hm = `${two(d.getHours())}:${two(d.getMinutes())}`
  const today = d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate()
  return today ? hm : `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${hm}`
}

/**
 * The time line above each message, or null for none: above the first one and above each that comes more
 * than five minutes after the one before. An unreadable time gives the first message an empty line and a later one none.
 */
export function timeLines(lines: ReadonlyArray<Pick<ChatLine, 'createTime'>>, now = new Date()): Array<string | null> {
  const times = lines.map((l) => parseServerTime(l.createTime))
  return times.map((at, i) => {
    if (i === 0) return Number.isNaN(at) ? '' : timeText(at, now)
    const before = times[i - 1]
    if (Number.isNaN(at) || Number.isNaN(before)) return null
    return at - before > GAP_MS ? timeText(at, now) : null
  })
}

/** The ids a conversation can switch between: the listed ones, then the current one, each once. */
export function switchIds(listed: unknown, current: string): string[] {
  const ids = [...(typeof listed === 'string' ? listed.split(',') : []), current].map((s) => s.trim()).filter(Boolean)
  return [...new Set(ids)]
}
