/**
 * Builds an API path with every interpolated value encoded as one segment, so an id taken
 * from a URL or a reply can never change which endpoint is called.
 */
export function path(strings: TemplateStringsArray, ...values: Array<string | number>): string {
  return strings.reduce((out, part, i) => out + part + (i < values.length ? encodeURIComponent(String(values[i])) : ''), '')
}

function decoded(segment: string) {
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

/**
 * An empty, "." or ".." segment (also percent-encoded) would be dropped or resolved by the URL parser,
 * so `/app/order/../cancel` would reach `/app/cancel`; such a path is never sent.
 */
export function hasUnsafeSegment(apiPath: string): boolean {
  const segments = apiPath.split(/[?#]/)[0].split('/').slice(1)
  return segments.some((segment) => ['', '.', '..'].includes(decoded(segment)))
}
