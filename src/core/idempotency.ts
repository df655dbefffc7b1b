const KEY_TTL_MS = 8_000
const PRUNE_ABOVE = 500
const KEYED_METHODS = new Set(['post', 'put', 'delete', 'patch'])

const table = new Map<string, { time: number; key: string }>()

export function newIdempotencyKey(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  let rand = ''
  for (let i = 0; i < 8; i++) rand += Math.floor(Math.random() * 36).toString(36)
  return `id-${Date.now().toString(36)}-${rand}`
}

/** The query's present parameters in a stable order, so two intents that differ only there get different keys. */
export function stableQuery(params?: Record<string, unknown>): string {
  if (!params) return ''
  return Object.keys(params)
    .filter((k) => params[k] !== undefined && params[k] !== null)
    .sort()
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(params[k]))}`)
    .join('&')
}

/** A 64-bit digest of a signature: the table must not keep request bodies, which may hold what a user typed. */
function digest(text: string): string {
  let h1 = 0xdeadbeef
  let h2 = 0x41c6ce57
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    h1 = Math.imul(h1 ^ c, 2654435761)
    h2 = Math.imul(h2 ^ c, 1597334677)
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909)
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909)
  return (h2 >>> 0).toString(16).padStart(8, '0') + (h1 >>> 0).toString(16).padStart(8, '0')
}

function signatureOf(method: string, path: string, params: Record<string, unknown> | undefined, body: unknown) {
  let bodyText: string
  try {
    bodyText = JSON.stringify(body ?? {})
  } catch {
    bodyText = String(Date.now()) + Math.random()
  }
  return digest(`${method}|${path.split('?')[0]}|${stableQuery(params)}|${bodyText}`)
}

export interface KeyRequest {
  method?: string
  path: string
  params?: Record<string, unknown>
  body?: unknown
  idempotent?: boolean
}

/**
 * Gives the key for a write, reusing the key of an identical write made less than 8 s before. Calls that are
 * separate actions however alike (a send, a toggle), or that carry a password, take `freshKey` instead.
 */
export function idempotencyKeyFor(req: KeyRequest): string | undefined {
  const method = (req.method ?? 'get').toLowerCase()
  if (!KEYED_METHODS.has(method) || req.idempotent === false) return undefined
  const signature = signatureOf(method, req.path, req.params, req.body)
  const now = Date.now()
  const entry = table.get(signature)
  if (entry && now - entry.time < KEY_TTL_MS) return entry.key
  const key = newIdempotencyKey()
  table.set(signature, { time: now, key })
  if (table.size > PRUNE_ABOVE) {
    for (const [sig, e] of table) if (now - e.time >= KEY_TTL_MS) table.delete(sig)
  }
  return key
}
