/** The map index.html carries: each route pattern with its page chunk, the chunks it imports and their stylesheets. */
interface RouteFileMap {
  files: string[]
  routes: [pattern: string, fileIndexes: number[]][]
}

declare global {
  interface Window {
    zrvkRouteFiles?: RouteFileMap
  }
}

const asked = new Set<string>()

/**
 * Asks for every chunk of the screen a navigation goes to at once, so its imports do not wait for the page chunk to
 * be parsed. Stylesheets are left to the import itself, which waits for them; without the map (dev server) nothing
 * happens.
 */
export function preloadRouteFiles(path: string) {
  const map = window.zrvkRouteFiles
  const route = map?.routes.find(([pattern]) => new RegExp(pattern, 'i').test(path))
  if (!map || !route) return
  for (const index of route[1]) {
    const href = map.files[index]
    if (!href?.endsWith('.js') || asked.has(href)) continue
    asked.add(href)
    const link = document.createElement('link')
    link.rel = 'modulepreload'
    link.crossOrigin = ''
    link.href = href
    document.head.appendChild(link)
  }
}
