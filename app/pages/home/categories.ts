/** Only records whose `isShow` is numerically 1 get a tile: 1, "1" and true count. */
export function isShown(value: unknown): boolean {
  if (typeof value !== 'number' && typeof value !== 'string' && typeof value !== 'boolean') return false
  if (typeof value === 'string' && value.trim() === '') return false
  return Number(value) === 1
}

/** The route a category tile opens: "/home/<name>/<name>", with the one renaming of "Status Effects". */
export function categoryRoute(name: string): string {
  const dir = name === 'Status Effects' ? 'Status_Effects' : name
  return `/home/${dir}/${dir}`
}
