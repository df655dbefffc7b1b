import { relative } from 'node:path'
import type { Plugin } from 'vite'

/** Where the build writes which modules went into which chunk (read by the size budgets and the benchmark). */
export const CHUNK_REPORT_FILE = '.vite/chunks.json'

export interface ChunkEntry {
  file: string
  isEntry: boolean
  isDynamicEntry: boolean
  /** the module the chunk was made for, relative to the project root */
  facade: string | null
  /** every module bundled into the chunk, relative to the project root */
  modules: string[]
  imports: string[]
  css: string[]
}

export interface ChunkReport {
  chunks: ChunkEntry[]
}

/** Records each output chunk's modules, so a check can tell what landed in the entry chunk. */
export function chunkReport(): Plugin {
  let root = ''
  const rel = (id: string) => relative(root, id.split('?')[0]).split('\\').join('/')
  return {
    name: 'zarvik-chunk-report',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    // after Vite's own hooks, which drop the chunks that held only CSS
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks: ChunkEntry[] = []
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue
          chunks.push({
            file: output.fileName,
            isEntry: output.isEntry,
            isDynamicEntry: output.isDynamicEntry,
            facade: output.facadeModuleId ? rel(output.facadeModuleId) : null,
            modules: [...new Set(output.moduleIds.filter((id) => !id.startsWith('\0')).map(rel))],
            imports: output.imports,
            css: [...(output.viteMetadata?.importedCss ?? [])],
          })
        }
        const report: ChunkReport = { chunks }
        this.emitFile({ type: 'asset', fileName: CHUNK_REPORT_FILE, source: JSON.stringify(report, null, 1) })
      },
    },
  }
}
