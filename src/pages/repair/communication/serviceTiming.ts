import { parseServerTime } from '@/core/time'

/** The timing fields of a repair order as the order chat reads them. */
export interface TimedOrder {
  workStatus?: unknown
  accumulatedSeconds?: unknown
  segmentStart?: unknown
}

export type TimingCommand = 'start' | 'pause' | 'resume' | 'finish'

const two = (n: number) => String(n).padStart(2, '0')

/** Counted seconds, plus the running stretch while timing runs; a stretch that starts in the future adds nothing. */
export function serviceSeconds(order: TimedOrder, now: number): number {
  const counted = Number(order.accumulatedSeconds) || 0
  if (Number(order.workStatus) !== 1 || typeof order.segmentStart !== 'string') return counted
  const start = parseServerTime(order.segmentStart)
  return Number.isNaN(start) ? counted : counted + Math.max(0, Math.floor((now - start) / 1000))
}

/** HH:MM:SS, the hours not capped. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}

const TAGS: Record<number, { label: string; type: 'success' | 'warning' | 'default' }> = {
  1: { label: '计时中', type: 'success' },
  2: { label: '已暂停', type: 'warning' },
  3: { label: '已结束', type: 'default' },
}

export const timingTag = (workStatus: unknown) => TAGS[Number(workStatus)] ?? { label: '未开始', type: 'default' as const }

/** The commands that lead out of a timing state; the server checks them again. */
export function timingCommands(workStatus: unknown): TimingCommand[] {
  switch (workStatus === undefined || workStatus === null ? 0 : Number(workStatus)) {
    case 0:
      return ['start']
    case 1:
      return ['pause', 'finish']
    case 2:
      return ['resume', 'finish']
    default:
      return []
  }
}
