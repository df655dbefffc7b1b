import { placeholderImage } from './placeholder'

function onResourceError(event: Event) {
  const img = event.target
  if (!(img instanceof HTMLImageElement) || img.dataset.imgGuarded === '1') return
  img.dataset.imgGuarded = '1'
  // the event goes on: pages hide or replace their own pictures in their handlers
  img.src = placeholderImage
}

/** Every picture that fails to load shows the placeholder instead, once. */
export function installImageFallback() {
  document.addEventListener('error', onResourceError, true)
}
