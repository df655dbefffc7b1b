/*
 * Draws on a browser canvas with synthetic pointer events and checks the size, the touched flag
 * and the blankness that `createSignatureCanvas` reports. `open` has to run before `stroke`, as
 * both work on the shared `canvas` and `pad`, which are torn down after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createSignatureCanvas, type SignatureCanvas } from './signatureCanvas'

let canvas: HTMLCanvasElement
let pad: SignatureCanvas

function open(ratio: number) {
  canvas = document.createElement('canvas')
  document.body.append(canvas)
  pad = createSignatureCanvas(canvas, ratio)
}

/** A pointer stroke through the given points, relative to the pad's top-left corner. */
function stroke(points: [number, number][]) {
  const box = canvas.getBoundingClientRect()
  const fire = (type: string, [x, y]: [number, number], target: EventTarget) =>
    target.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        clientX: box.left + x,
        clientY: box.top + y,
        pointerId: 1,
        isPrimary: true,
        buttons: type === 'pointerup' ? 0 : 1,
        pointerType: 'mouse',
      }),
    )
  fire('pointerdown', points[0], canvas)
  for (const p of points.slice(1)) fire('pointermove', p, canvas)
  // The release goes to the document. For a single point `slice(1)` is empty, so the stroke is a
  // press and release on one spot.
  fire('pointerup', points.at(-1)!, canvas.ownerDocument)
}

afterEach(() => {
  pad.destroy()
  canvas.remove()
})

describe('signature canvas', () => {
  it('is 320 × 160 on screen and backed at the pixel ratio', () => {
    open(2)
    expect([canvas.width, canvas.height, canvas.style.width, canvas.style.height]).toEqual([640, 320, '320px', '160px'])
  })

  it.each([1, 3])('at ratio %s: untouched and blank at first, drawn after a stroke, blank again once erased', (ratio) => {
    open(ratio)
    expect([pad.touched(), pad.isBlank()]).toEqual([false, true])
    stroke([[20, 20], [80, 60], [160, 40], [240, 120]])
    expect([pad.touched(), pad.isBlank()]).toEqual([true, false])
    expect(pad.toDataURL()).toMatch(/^data:image\/png;base64,/)
    pad.clear()
    // Erasing does not reset `touched`; it tells that a stroke was begun, not that one is visible.
    expect([pad.touched(), pad.isBlank()]).toEqual([true, true])
  })

  it('a single tap without moving leaves the pad blank but touched', () => {
    open(2)
    stroke([[100, 80]])
    expect([pad.touched(), pad.isBlank()]).toEqual([true, true])
  })

  it('a tap after a stroke keeps the stroke', () => {
    open(1)
    stroke([[20, 20], [200, 100]])
    stroke([[300, 150]])
    // Only the last stroke is taken back for having one point; the earlier one is redrawn from its
    // data.
    expect(pad.isBlank()).toBe(false)
  })
})
