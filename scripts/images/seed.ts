// Every variation in a picture comes from its name, so a name always gives the same bytes.

/** FNV-1a, 32 bit. */
export function hash(text: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  return h >>> 0
}

/** mulberry32: a small PRNG that returns floats in [0, 1). */
export function rng(seedText: string): () => number {
  let a = hash(seedText)
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** Fixed-precision number text, so SVG sources do not depend on float printing quirks. */
export function n(v: number, digits = 1): string {
  const s = v.toFixed(digits)
  return s.includes('.') ? s.replace(/\.?0+$/, '') || '0' : s
}

export function hsl(h: number, s: number, l: number): string {
  const hh = ((h % 360) + 360) % 360
  const ss = Math.max(0, Math.min(100, s)) / 100
  const ll = Math.max(0, Math.min(100, l)) / 100
  const k = (m: number) => (m + hh / 30) % 12
  const a = ss * Math.min(ll, 1 - ll)
  const f = (m: number) => ll - a * Math.max(-1, Math.min(k(m) - 3, Math.min(9 - k(m), 1)))
  const hex = (v: number) => Math.round(v * 255).toString(16).padStart(2, '0')
  return `#${hex(f(0))}${hex(f(8))}${hex(f(4))}`
}

export function esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}
