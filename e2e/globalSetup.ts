import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync } from 'node:fs'
import type { TestProject } from 'vitest/node'
import { e2eWorkers } from './workers'

declare module 'vitest' {
  export interface ProvidedContext {
    /** one port per worker: each worker's files reset and use their own fake server */
    appPorts: number[]
  }
}

const servers: ChildProcess[] = []

function startServer(): Promise<number> {
  const child = spawn(process.execPath, ['e2e/appServer.mjs'], { stdio: ['ignore', 'pipe', 'inherit'] })
  servers.push(child)
  return new Promise((resolve, reject) => {
    let out = ''
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      const port = /port (\d+)/.exec(out)?.[1]
      if (port) resolve(Number(port))
    })
    child.on('exit', (code) => reject(new Error(`the app server stopped (${code})`)))
  })
}

/** Serves the built app (dist/) with the fake server, once per worker, on every loopback address. */
export async function setup(project: TestProject) {
  if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run `npm run build` before the browser tests')
  project.provide('appPorts', await Promise.all(Array.from({ length: e2eWorkers }, startServer)))
}

export function teardown() {
  for (const child of servers) child.kill('SIGTERM')
}
