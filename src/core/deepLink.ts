import type { Router } from 'vue-router'

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
const pageBottom = () => document.documentElement.scrollHeight

/** Opens a page and scrolls it through once from top to bottom, then back to the top. */
export async function scrollThroughPage(router: Router, path: string) {
  if (!path) return
  await router.replace(path)
  await wait(2_800)
  const step = window.innerHeight * 0.8
  let offset = 0
  for (let i = 0; i < 40; i++) {
    window.scrollTo(0, offset)
    await wait(160)
    offset += step
    if (offset >= pageBottom()) break
  }
  window.scrollTo(0, pageBottom())
  await wait(800)
  window.scrollTo(0, 0)
  await wait(300)
}

/** A link the phone shell hands over: `fullpage` scrolls through its `path`; any other opens its `path`. */
export function handleDeepLink(router: Router, url: string) {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return
  }
  const path = parsed.searchParams.get('path') ?? ''
  if (parsed.host === 'fullpage') void scrollThroughPage(router, path)
  else if (path) void router.replace(path)
}
