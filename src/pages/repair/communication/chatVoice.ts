/** A voice message's length in whole seconds: its `duration`, or 1 when missing, zero or unreadable. */
export function voiceLength(extra: Record<string, unknown> | undefined): number {
  const seconds = Math.round(Number(extra?.duration))
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 1
}

/** The heights in px of a voice bubble's bars: half the length, kept within 4 to 14 bars. */
export function voiceBars(seconds: number): number[] {
  const count = Math.min(14, Math.max(4, Math.round(seconds / 2)))
  return Array.from({ length: count }, (_, p) => 6 + ((7 * p) % 9))
}
