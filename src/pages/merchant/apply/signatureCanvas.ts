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

/** A hand-drawn signature on a 320 × 160 canvas, backed at the device's pixel ratio so strokes stay sharp. */
export function createSignatureCanvas(canvas: HTMLCanvasElement, ratio = Math.max(window.devicePixelRatio || 1, 1)): SignatureCanvas {
  canvas.width = PAD_WIDTH * ratio
  canvas.height = PAD_HEIGHT * ratio
  canvas.style.width = `${PAD_WIDTH}px`
  canvas.style.height = `${PAD_HEIGHT}px`
  canvas.getContext('2d')?.scale(ratio, ratio)
  const pad = new SignaturePad(canvas, { penColor: '#000', minWidth: STROKE_RADIUS, maxWidth: STROKE_RADIUS })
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
