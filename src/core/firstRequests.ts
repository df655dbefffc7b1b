import type { LocationQuery, RouteParamsGeneric } from 'vue-router'

/** A query value taken from the route's query when it is one of `oneOf`, else `otherwise`. */
export interface QueryPick {
  from: string
  oneOf: string[]
  otherwise: string
}

/**
 * A GET a route's page makes as it opens, as plain data: the router sends it beside the page's code, and for a cold
 * load the start script in index.html sends it before the code has arrived (the build reads these from `routes.ts`).
 * `:name` in `path` is the route's param of that name, else its query's; an empty one sends nothing.
 */
export interface FirstRequest {
  path: string
  query?: Record<string, string | number | QueryPick>
  /** sent only when the route's query `key` is empty or one of `oneOf` */
  when?: { key: string; oneOf: string[] }
}

/** A GET with its path and query filled in. */
export interface FilledRequest {
  path: string
  params?: Record<string, string | number>
}

declare module 'vue-router' {
  interface RouteMeta {
    /** the GETs the route's page makes first; none that needs another's answer */
    firstRequests?: FirstRequest[]
    /** GETs that need a first request's answer (the envelope's `data`), by its declared path; sent as it arrives */
    followRequests?: Record<string, (data: unknown) => FilledRequest[]>
    /** the query a screen kept alive goes on showing when a link to it names none (say, the tab it was left on) */
    keptQuery?: () => Record<string, string>
  }
}

const single = (value: LocationQuery[string] | RouteParamsGeneric[string] | undefined) =>
  (Array.isArray(value) ? value[0] : value) ?? ''

/** The first requests of a route for its params and query, filled in as the start script fills them. */
export function fillFirstRequests(requests: readonly FirstRequest[], params: RouteParamsGeneric, query: Record<string, LocationQuery[string]>) {
  const filled: Array<FilledRequest & { declared: string }> = []
  for (const request of requests) {
    const gate = request.when && single(query[request.when.key])
    if (gate && !request.when?.oneOf.includes(gate)) continue
    let safe = true
    const path = request.path.replace(/:(\w+)/g, (_, name: string) => {
      const value = single(params[name] ?? query[name])
      if (value === '' || value === '.' || value === '..') safe = false
      return encodeURIComponent(value)
    })
    if (!safe) continue
    const entries = Object.entries(request.query ?? {}).map(([name, value]): [string, string | number] => {
      if (typeof value !== 'object') return [name, value]
      const picked = single(query[value.from])
      return [name, value.oneOf.includes(picked) ? picked : value.otherwise]
    })
    filled.push({ declared: request.path, path, ...(entries.length ? { params: Object.fromEntries(entries) } : {}) })
  }
  return filled
}
