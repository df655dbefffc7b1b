type QrEncoder = Pick<typeof import('qrcode'), 'toCanvas'>

/** Draws `text` as a QR code into the canvas; the encoder loads only when a code is drawn. */
export async function drawQrCode(canvas: HTMLCanvasElement, text: string, options: { width: number; margin: number }) {
  // a CommonJS package: the build serves its exports as the default export
  const encoder = ((await import('qrcode')) as unknown as { default: QrEncoder }).default
  await encoder.toCanvas(canvas, text, options)
}
