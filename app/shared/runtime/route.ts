export type RouteParams = Record<string, string>

/** Builds "path?name=value&…", encoding every value so that any text arrives unchanged. */
export function buildRoute(path: string, params: RouteParams = {}): string {
  const query = Object.entries(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&')
  return query ? `${path}?${query}` : path
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A hand-typed address may hold a lone "%": keep such text as it stands.
    return text
  }
}

/** Splits a route into its path and decoded parameters. */
export function parseRoute(url: string): { path: string; params: RouteParams } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  // No prototype: a parameter named "__proto__" or "constructor" is just a parameter.
  const params: RouteParams = Object.create(null)
  if (q >= 0) {
    for (const pair of url.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const name = decode(eq < 0 ? pair : pair.slice(0, eq))
      params[name] = eq < 0 ? '' : decode(pair.slice(eq + 1))
    }
  }
  return { path: path.startsWith('/') ? path : '/' + path, params }
}
