import type { InjectionKey, Ref } from 'vue'
import { createRowPacer, type Pace } from './rowPacer'

/** Rows per chunk: the unit the list renders or leaves out as a whole. */
export const CHUNK_ROWS = 10
/** How far beyond the visible area, in pixels, a chunk keeps its rows rendered. */
export const CHUNK_REACH = 1000

export interface Chunk<T> {
  /** index of the chunk's first row in the whole list */
  first: number
  rows: T[]
}

/**
 * The list cut into chunks of `size` rows, in order. A chunk of `previous` whose rows are still the same is kept
 * as it was, so appending a page re-renders only the chunk it changes, not every chunk of a long list.
 */
export function chunksOf<T>(rows: readonly T[], size = CHUNK_ROWS, previous: readonly Chunk<T>[] = []): Chunk<T>[] {
  const chunks: Chunk<T>[] = []
  for (let first = 0; first < rows.length; first += size) {
    const end = Math.min(first + size, rows.length)
    const before = previous[chunks.length]
    const same = before?.first === first && before.rows.length === end - first && before.rows.every((row, at) => row === rows[first + at])
    chunks.push(before && same ? before : { first, rows: rows.slice(first, end) })
  }
  return chunks
}

/** Reports whether a chunk is near the visible area, with its height as last laid out. */
export type ChunkReport = (near: boolean, height: number) => void

export interface ChunkWindow {
  watch(el: Element, report: ChunkReport): void
  unwatch(el: Element): void
  /** puts a returning chunk's rows back a few at a time */
  pace: Pace
  /** true while some chunk is still putting its rows back */
  pacing: Readonly<Ref<boolean>>
  /** holds the putting back while the list is out of sight, and goes on where it stopped */
  hold(held: boolean): void
}

export const ChunkWindowKey: InjectionKey<ChunkWindow> = Symbol('zvPaging chunk window')

/**
 * One observer for all chunks of a list, made with the first chunk (`rootOf` names the element that scrolls
 * it). The browser reports from its own rendering step, with the chunk's box, so leaving rows out costs no
 * forced layout and keeps the exact height they took.
 */
export function createChunkWindow(rootOf: (el: Element) => Element | null): ChunkWindow & { stop(): void } {
  const reports = new Map<Element, ChunkReport>()
  const pacer = createRowPacer()
  let observer: IntersectionObserver | null = null
  return {
    pace: pacer.pace,
    pacing: pacer.pacing,
    hold: pacer.hold,
    watch(el, report) {
      observer ??= new IntersectionObserver(
        (entries) => {
          for (const entry of entries) reports.get(entry.target)?.(entry.isIntersecting, entry.boundingClientRect.height)
        },
        { root: rootOf(el), rootMargin: `${CHUNK_REACH}px 0px` },
      )
      reports.set(el, report)
      observer.observe(el)
    },
    unwatch(el) {
      reports.delete(el)
      observer?.unobserve(el)
    },
    stop() {
      pacer.stop()
      reports.clear()
      observer?.disconnect()
    },
  }
}
