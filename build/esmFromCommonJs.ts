import type { Plugin } from 'vite'
import { rolldown } from 'rolldown'

/**
 * Serves a CommonJS package to the app as one ready ES module, bundled on its own. Left to the app's build, its
 * CommonJS wrappers need the bundler's helpers, which then split off into one more file of the first screen.
 */
export function esmFromCommonJs(packageName: string): Plugin {
  const virtualId = `\0esm-from-cjs:${packageName}`
  return {
    name: 'zarvik-esm-from-cjs',
    enforce: 'pre',
    apply: 'build',
    resolveId(source) {
      return source === packageName ? virtualId : null
    },
    async load(id) {
      if (id !== virtualId) return null
      const bundle = await rolldown({ input: packageName, platform: 'browser', logLevel: 'silent' })
      try {
        const { output } = await bundle.generate({ format: 'esm' })
        return output[0].code
      } finally {
        await bundle.close()
      }
    },
  }
}
