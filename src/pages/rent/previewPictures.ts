import type { RentalMedia } from '@/api/rent'
import { mediaUrl } from '@/core/media'

/** The full-screen preview of a line's pictures, starting at the one tapped; videos are left out. */
export function previewPictures(media: RentalMedia[], tapped: RentalMedia) {
  const images = media.filter((m) => m.type !== 'video')
  showImagePreview({ images: images.map((m) => mediaUrl(m.url)), startPosition: Math.max(0, images.indexOf(tapped)), closeable: true })
}
