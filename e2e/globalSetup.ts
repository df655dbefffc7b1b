import type { AddressInfo } from 'node:net'
import { existsSync } from 'node:fs'
import { preview, type PreviewServer } from 'vite'
import type { TestProject } from 'vitest/node'

declare module 'vitest' {
  export interface ProvidedContext {
    appPort: number
  }
}

let server: PreviewServer | undefined

/** Serves the built app (dist/) with the fake server on a free port, on every loopback address. */
export async function setup(project: TestProject) {
  if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run `npm run build` before the browser tests')
  server = await preview({ mode: 'demo', logLevel: 'warn', preview: { host: '0.0.0.0', port: 0, strictPort: false, open: false } })
  const { port } = server.httpServer.address() as AddressInfo
  project.provide('appPort', port)
}

export async function teardown() {
  await server?.close()
}
