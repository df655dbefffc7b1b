/** One request as the network saw it: its resource type, and when it was asked for and became readable (s). */
export interface LoadSpan {
  type: string
  start: number
  end: number
}

const CODE = new Set(['Script', 'Stylesheet', 'Font'])

/**
 * Round trips of code that first paint waited for. The page is round 0 from its first bytes on (the browser reads
 * it as it streams); any other file is one round after the latest one that had arrived when it was asked for, since
 * only then could it be found. The answer is the last round among the code files asked for before first paint.
 */
export function codeRoundsBeforePaint(loads: LoadSpan[], fcpMs: number): number {
  const page = loads.find((l) => l.type === 'Document')
  if (!page || fcpMs <= 0) return 0
  const paintAt = page.start + fcpMs / 1000
  const files = loads.filter((l) => CODE.has(l.type) && l.start <= paintAt).sort((a, b) => a.start - b.start)
  const rounds = new Map<LoadSpan, number>([[page, 0]])
  let last = 0
  for (const file of files) {
    let round = 0
    for (const [earlier, r] of rounds) if (earlier.end <= file.start) round = Math.max(round, r + 1)
    rounds.set(file, round)
    last = Math.max(last, round)
  }
  return last
}
