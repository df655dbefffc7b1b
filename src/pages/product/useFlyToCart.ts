import { onBeforeUnmount, ref } from 'vue'

const FLIGHT_MS = 650
const BOUNCE_MS = 400
const FLYER_SIZE = 30

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))

/** A small copy of the picture flies from the sheet to the cart icon, which then bounces. */
export function useFlyToCart(refreshBadge: () => void) {
  const bouncing = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const flyers = new Set<HTMLElement>()

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }

  async function fly(picture: string, source: HTMLElement | null | undefined, target: HTMLElement | null | undefined) {
    if (!source || !target) {
      refreshBadge()
      return
    }
    const from = source.getBoundingClientRect()
    const to = target.getBoundingClientRect()
    const flyer = document.createElement('img')
    flyer.className = 'cart-flyer'
    flyer.src = picture
    Object.assign(flyer.style, {
      position: 'fixed',
      zIndex: '3000',
      pointerEvents: 'none',
      borderRadius: '50%',
      objectFit: 'cover',
      left: `${from.left}px`,
      top: `${from.top}px`,
      width: `${from.width}px`,
      height: `${from.height}px`,
      opacity: '1',
      transition: 'none',
    })
    document.body.appendChild(flyer)
    flyers.add(flyer)
    later(FLIGHT_MS, () => {
      flyer.remove()
      flyers.delete(flyer)
      refreshBadge()
      bouncing.value = true
      later(BOUNCE_MS, () => {
        bouncing.value = false
      })
    })
    await nextFrame()
    await nextFrame()
    Object.assign(flyer.style, {
      transition:
        'left 0.6s cubic-bezier(0.5, -0.3, 0.9, 0.6), top 0.6s cubic-bezier(0.5, -0.3, 0.9, 0.6), width 0.6s ease, height 0.6s ease, opacity 0.6s ease, transform 0.6s ease',
      left: `${to.left + to.width / 2 - FLYER_SIZE / 2}px`,
      top: `${to.top + to.height / 2 - FLYER_SIZE / 2}px`,
      width: `${FLYER_SIZE}px`,
      height: `${FLYER_SIZE}px`,
      opacity: '0.3',
      transform: 'scale(0.3) rotate(180deg)',
    })
  }

  onBeforeUnmount(() => {
    timers.forEach(clearTimeout)
    flyers.forEach((f) => f.remove())
  })

  return { bouncing, fly }
}
