import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const FONT_FACE = /@font-face\s*{[^}]*}/g
const SRC_DECLARATION = /src:(\s*url\([^)]*\)\s*(format\([^)]*\))?\s*,?)+/
const INLINE_WOFF2 = /url\(\s*["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)/

/**
 * Vant's icon stylesheet inlines its icon font (~35 KB of base64) and also names a remote copy.
 * Inlined, every page showing an icon pays for the font in its CSS; remote, the app depends on a
 * third-party host. Writes the font out as a file and points the stylesheet at it, so the build emits
 * it as a hashed asset fetched only when an icon is drawn.
 */
export function vantIconFont(): Plugin {
  let fontDir = ''
  return {
    name: 'zarvik-vant-icon-font',
    enforce: 'pre',
    configResolved(config) {
      fontDir = join(config.cacheDir, 'vant-icon-font')
    },
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null
      let rewritten = false
      const css = code.replace(FONT_FACE, (block) => {
        const inline = INLINE_WOFF2.exec(block)
        if (!inline) return block
        const font = Buffer.from(inline[1], 'base64')
        const file = join(fontDir, 'vant-icon.woff2')
        mkdirSync(fontDir, { recursive: true })
        writeFileSync(file, font)
        rewritten = true
        const url = relative(dirname(id.split('?')[0]), file).split('\\').join('/')
        return block.replace(SRC_DECLARATION, `src:url("${url}") format("woff2")`)
      })
      return rewritten ? { code: css, map: null } : null
    },
  }
}
