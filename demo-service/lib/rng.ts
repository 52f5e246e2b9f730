/** Seeded pseudo-random numbers, so every start with the same seed builds the same sample data. */
export interface Rng {
  /**
   * At least 0 and always below 1; the other members are built on it and advance the same state.
   */
  next(): number
  /**
   * Both ends are included, and min and max should be whole numbers.
   */
  int(min: number, max: number): number
  float(min: number, max: number, digits?: number): number
  chance(probability: number): boolean
  pick<T>(items: readonly T[]): T
  sample<T>(items: readonly T[], count: number): T[]
  guid(compact?: boolean): string
  digits(count: number): string
}

export function hashText(text: string): number {
  let hash = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i)
    hash = Math.imul(hash, 0x01000193)
  }
  // XOR and Math.imul give signed 32-bit results; the shift makes the hash a number from 0 to
  // 4294967295.
  return hash >>> 0
}

export function createRng(seed: number): Rng {
  let state = seed >>> 0
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  // For int(2, 5) a draw of 0.99 gives 2 + floor(3.96) = 5, and a draw of 0 gives 2.
  const int = (min: number, max: number): number => min + Math.floor(next() * (max - min + 1))
  const hex = (count: number): string => {
    let text = ''
    for (let i = 0; i < count; i++) text += Math.floor(next() * 16).toString(16)
    return text
  }
  return {
    next,
    int,
    float(min, max, digits = 1) {
      const factor = 10 ** digits
      return Math.round((min + next() * (max - min)) * factor) / factor
    },
    chance: (probability) => next() < probability,
    // An empty list gives undefined in spite of the type, so callers must pass at least one item.
    pick: (items) => items[Math.floor(next() * items.length)] as (typeof items)[number],
    sample(items, count) {
      const pool = [...items]
      const chosen: (typeof items)[number][] = []
      // Each chosen item leaves the copied pool, so no position is taken twice. A count above the
      // list length returns all items in random order.
      while (chosen.length < count && pool.length > 0) chosen.push(pool.splice(Math.floor(next() * pool.length), 1)[0]!)
      return chosen
    },
    guid(compact = false) {
      const text = hex(32)
      if (compact) return text
      return `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20)}`
    },
    digits(count) {
      let text = ''
      for (let i = 0; i < count; i++) text += String(Math.floor(next() * 10))
      return text
    },
  }
}

/** An independent stream per label, so adding data of one kind does not reshuffle another. */
export function rngFor(seed: number, label: string): Rng {
  return createRng((seed ^ hashText(label)) >>> 0)
}
