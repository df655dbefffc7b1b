import SignaturePad from 'signature_pad'

const PAD_WIDTH = 320
const PAD_HEIGHT = 160
/** strokes 2 px wide: the pad's widths are radii */
const STROKE_RADIUS = 1

export interface SignatureCanvas {
  /** a stroke was started since the pad was made */
  touched(): boolean
  /** the picture equals a pad with nothing on it (never drawn, erased, or only tapped) */
  isBlank(): boolean
  toDataURL(): string
  clear(): void
  destroy(): void
}

export interface SignatureCanvasOptions {
  /** displayed size in px: 320 × 160 unless given */
  width?: number
  height?: number
  penColor?: string
}

/** A hand-drawn signature on a canvas (320 × 160 unless sized), backed at the pixel ratio so strokes stay sharp. */
export function createSignatureCanvas(
  canvas: HTMLCanvasElement,
  ratio = Math.max(window.devicePixelRatio || 1, 1),
  { width = PAD_WIDTH, height = PAD_HEIGHT, penColor = '#000' }: SignatureCanvasOptions = {},
): SignatureCanvas {
  canvas.width = width * ratio
  canvas.height = height * ratio
  canvas.style.width = `${width}px`
  canvas.style.height = `${height}px`
  canvas.getContext('2d')?.scale(ratio, ratio)
  const pad = new SignaturePad(canvas, { penColor, minWidth: STROKE_RADIUS, maxWidth: STROKE_RADIUS })
  let touched = false
  pad.addEventListener('beginStroke', () => (touched = true))
  // a tap draws a dot; a signature needs movement, so a stroke of one point is taken back
  pad.addEventListener('endStroke', () => {
    const strokes = pad.toData()
    if ((strokes.at(-1)?.points.length ?? 0) < 2) pad.fromData(strokes.slice(0, -1))
  })

  const blank = document.createElement('canvas')
  blank.width = canvas.width
  blank.height = canvas.height

  return {
    touched: () => touched,
    isBlank: () => pad.toDataURL('image/png') === blank.toDataURL('image/png'),
    toDataURL: () => pad.toDataURL('image/png'),
    clear: () => pad.clear(),
    destroy: () => pad.off(),
  }
}
