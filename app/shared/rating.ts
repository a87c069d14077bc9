/** The gold and grey stars of a rating: v read as a number, five glyphs in all. */
export function stars(value: unknown): { gold: number; grey: number } {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim() || 0)
  const gold = Number.isFinite(n) ? Math.min(5, Math.max(0, Math.round(n))) : 0
  return { gold, grey: 5 - gold }
}
