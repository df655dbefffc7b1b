/*
 * Checks which pictures reach the full-screen preview and where it starts, with Vant's
 * showImagePreview replaced by a recorder.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RentalMedia } from '@/api/rent'
import { previewPictures } from './previewPictures'

/**
 * vi.mock is moved above the imports; hoisting the array too creates it before the mock can use
 * it.
 */
const shown = vi.hoisted(() => [] as unknown[])
vi.mock('vant/es', async (original) => ({ ...(await original<object>()), showImagePreview: (o: unknown) => void shown.push(o) }))

describe('picture preview of a line', () => {
  it('leaves the videos out and starts at the picture tapped', () => {
    const media: RentalMedia[] = [
      { type: 'video', url: 'https://cdn.example/a.mp4' },
      { type: 'image', url: 'https://cdn.example/b.png' },
      { type: 'image', url: 'https://cdn.example/c.png' },
    ]
    previewPictures(media, media[2])
    // media[2] is the second picture once the video is gone, hence position 1.
    expect(shown.at(-1)).toMatchObject({ images: ['https://cdn.example/b.png', 'https://cdn.example/c.png'], startPosition: 1 })
  })
})
