/*
 * Fires error events by hand at a picture inside the document and reads its src afterwards. The
 * fallback listens on the document in the capture phase, so one install serves the test.
 */
import { describe, expect, it, vi } from 'vitest'
import { installImageFallback } from './imageFallback'
import { placeholderImage } from './placeholder'

installImageFallback()

describe('picture fallback', () => {
  it("swaps a broken picture for the placeholder once, and the page's own handler still runs", () => {
    const img = document.createElement('img')
    img.src = 'https://img.example/broken.png'
    const pageHandler = vi.fn()
    img.addEventListener('error', pageHandler)
    // Attached first: an error event does not bubble, and the document's capture listener is
    // reached only for elements inside it.
    document.body.appendChild(img)
    img.dispatchEvent(new Event('error'))
    expect(img.getAttribute('src')).toBe(placeholderImage)
    expect(pageHandler).toHaveBeenCalledTimes(1)

    img.src = 'https://img.example/other.png'
    // The first failure set the guard flag on this element, so a second one leaves src alone.
    img.dispatchEvent(new Event('error'))
    expect(img.getAttribute('src')).toBe('https://img.example/other.png')
    expect(pageHandler).toHaveBeenCalledTimes(2)
    img.remove()
  })
})
