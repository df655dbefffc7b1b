/** Slide-puzzle pictures drawn as SVG data addresses: a 320×160 scene with a gap, and the matching piece layer. */
export const PUZZLE_WIDTH = 320
export const PUZZLE_HEIGHT = 160
/**
 * Side of the square piece; the gap stays inside the picture while gapX is at most 276 and gapY at
 * most 116.
 */
export const PIECE_SIZE = 44

/**
 * The SVG must be encoded, as a bare # (in url(#g) or #fff) would end the address and start a
 * fragment.
 */
const dataUrl = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`

/**
 * Depends on the seed alone, so two calls draw the same picture. With seed 100 the first circle
 * has x = 11100 % 320 = 220, y = 26500 % 160 = 100 and r = 24.
 */
function scene(seed: number) {
  const hue = seed % 360
  const shapes = Array.from({ length: 7 }, (_, i) => {
    const x = (seed * (i + 3) * 37) % PUZZLE_WIDTH
    const y = (seed * (i + 5) * 53) % PUZZLE_HEIGHT
    const r = 14 + ((seed + i * 11) % 30)
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="hsl(${(hue + i * 47) % 360},70%,60%)" opacity="0.75"/>`
  }).join('')
  return (
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},60%,45%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 120) % 360},60%,35%)"/></linearGradient></defs>` +
    `<rect width="${PUZZLE_WIDTH}" height="${PUZZLE_HEIGHT}" fill="url(#g)"/>${shapes}`
  )
}

const svgOpen = `<svg xmlns="http://www.w3.org/2000/svg" width="${PUZZLE_WIDTH}" height="${PUZZLE_HEIGHT}" viewBox="0 0 ${PUZZLE_WIDTH} ${PUZZLE_HEIGHT}">`

export function drawPuzzle(gapX: number, gapY: number, seed: number) {
  const gap = `x="${gapX}" y="${gapY}" width="${PIECE_SIZE}" height="${PIECE_SIZE}" rx="6"`
  const bg = `${svgOpen}${scene(seed)}<rect ${gap} fill="rgba(0,0,0,0.45)" stroke="#fff" stroke-width="1.5"/></svg>`
  // The scene is clipped at the gap and moved left by gapX, so the piece starts at x = 0 on its
  // own height; sliding it right by gapX fills the gap.
  const slider =
    `${svgOpen}<defs><clipPath id="c"><rect ${gap}/></clipPath></defs>` +
    `<g transform="translate(${-gapX},0)"><g clip-path="url(#c)">${scene(seed)}</g>` +
    `<rect ${gap} fill="none" stroke="#fff" stroke-width="2"/></g></svg>`
  return { bg: dataUrl(bg), slider: dataUrl(slider) }
}
