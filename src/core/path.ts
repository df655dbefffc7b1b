/**
 * Builds an API path with every interpolated value encoded as one segment, so an id taken
 * from a URL or a reply can never change which endpoint is called.
 */
export function path(strings: TemplateStringsArray, ...values: Array<string | number>): string {
  return strings.reduce((out, part, i) => out + part + (i < values.length ? encodeURIComponent(String(values[i])) : ''), '')
}
