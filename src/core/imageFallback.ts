import { placeholderImage } from './placeholder'

function onResourceError(event: Event) {
  const img = event.target
  if (!(img instanceof HTMLImageElement) || img.dataset.imgGuarded === '1') return
  img.dataset.imgGuarded = '1'
  img.src = placeholderImage
}

/** Every picture that fails to load shows the placeholder instead, once. */
export function installImageFallback() {
  document.addEventListener('error', onResourceError, true)
}
