import type { Connect, Plugin } from 'vite'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { readFile } from 'node:fs/promises'
import { getResponse } from 'msw'
import { handlers } from './handlers/index.ts'
import { control } from './control.ts'

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function toFetchRequest(req: IncomingMessage, body: Buffer): Request {
  const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`)
  const headers = new Headers()
  for (const [k, v] of Object.entries(req.headers)) {
    if (typeof v === 'string') headers.set(k, v)
    else if (Array.isArray(v)) headers.set(k, v.join(', '))
  }
  const method = req.method ?? 'GET'
  return new Request(url, { method, headers, body: method === 'GET' || method === 'HEAD' ? undefined : new Uint8Array(body) })
}

async function sendFetchResponse(res: ServerResponse, response: Response) {
  if (response.type === 'error') {
    // cut off mid-reply: a connection closed before any byte of a reply is silently re-sent by the browser
    res.writeHead(200, { 'content-type': 'application/json', 'content-length': '64' })
    res.write('{', () => res.destroy())
    return
  }
  res.statusCode = response.status
  response.headers.forEach((v, k) => res.setHeader(k, v))
  res.end(Buffer.from(await response.arrayBuffer()))
}

function json(res: ServerResponse, status: number, value: unknown) {
  res.statusCode = status
  res.setHeader('content-type', 'application/json; charset=utf-8')
  res.end(JSON.stringify(value))
}

/**
 * The control surface resets data and opens sessions: only a POST from the app's own origin reaches it, so
 * another site open in the same browser can neither reset it nor take a demo token.
 */
function controlRefusal(req: IncomingMessage): [number, string] | undefined {
  if (req.method !== 'POST') return [405, 'POST only']
  if (!req.headers.host || req.headers.origin !== `http://${req.headers.host}`) return [403, 'foreign origin']
  return undefined
}

function answerControl(req: IncomingMessage, res: ServerResponse, url: string) {
  const refusal = controlRefusal(req)
  if (refusal) {
    req.resume()
    if (refusal[0] === 405) res.setHeader('allow', 'POST')
    json(res, refusal[0], { error: refusal[1] })
    return
  }
  void readBody(req).then((buf) => {
    try {
      const action = url.slice('/__mock/'.length).split('?')[0]
      json(res, 200, control(action, buf.length ? JSON.parse(buf.toString('utf8')) : {}))
    } catch (e) {
      json(res, 400, { error: String(e) })
    }
  })
}

/** The demo data's own pictures live with the fake server, so no build of the app carries them. */
const DEMO_DIR = new URL('./demo/', import.meta.url)
const DEMO_FILE = /^\/demo\/([\w-]+\.svg)$/

function answerDemoFile(res: ServerResponse, name: string) {
  readFile(new URL(name, DEMO_DIR))
    .then((file) => {
      res.setHeader('content-type', 'image/svg+xml')
      res.end(file)
    })
    .catch(() => json(res, 404, { code: 404, message: 'Not Found', data: null }))
}

/** Answers `/api/*` and stored `/uploads/*` from the fake server's handlers; an unknown one is a 404, never index.html. */
export const fakeServerMiddleware: Connect.NextHandleFunction = (req, res, next) => {
  const url = req.url ?? ''
  if (url.startsWith('/__mock/')) {
    answerControl(req, res, url)
    return
  }
  const demoFile = DEMO_FILE.exec(url.split('?')[0])
  if (demoFile) {
    answerDemoFile(res, demoFile[1])
    return
  }
  const answered = url.startsWith('/api/') || url === '/api' || url.startsWith('/uploads/')
  if (!answered) {
    next()
    return
  }
  void readBody(req)
    .then(async (buf) => {
      const response = await getResponse(handlers, toFetchRequest(req, buf))
      if (response) await sendFetchResponse(res, response)
      else json(res, 404, { code: 404, message: 'Not Found', data: null })
    })
    .catch((e: unknown) => json(res, 500, { code: 500, message: String(e), data: null }))
}

export function fakeServerPlugin(): Plugin {
  return {
    name: 'zarvik-fake-server',
    configureServer(server) {
      server.middlewares.use(fakeServerMiddleware)
    },
    configurePreviewServer(server) {
      server.middlewares.use(fakeServerMiddleware)
    },
  }
}
