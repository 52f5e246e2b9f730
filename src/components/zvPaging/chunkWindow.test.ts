/*
 * Checks how rows are cut into chunks and which chunk objects survive a new cut. Identity matters
 * as much as content, because a chunk kept as the same object need not render again.
 */
import { describe, expect, it } from 'vitest'
import { chunksOf } from './chunkWindow'

const rows = (count: number, from = 0) => Array.from({ length: count }, (_, i) => ({ id: from + i }))

describe('chunksOf', () => {
  it.each([
    ['none', 0, []],
    ['a part', 3, [3]],
    ['exactly two', 8, [4, 4]],
    ['two and a part', 9, [4, 4, 1]],
  ])('cuts %s into chunks of four in order', (_, count, sizes) => {
    const listed = rows(count)
    const chunks = chunksOf(listed, 4)
    expect(chunks.map((c) => c.rows.length)).toEqual(sizes)
    expect(chunks.flatMap((c) => c.rows)).toEqual(listed)
    // Every chunk starts at a multiple of four: nine rows give 0, 4 and 8.
    expect(chunks.map((c) => c.first)).toEqual(sizes.map((_, i) => i * 4))
  })

  it('keeps the chunks whose rows are unchanged and cuts anew the ones that changed', () => {
    const listed = rows(6)
    const before = chunksOf(listed, 4)
    // Six rows make chunks of 4 and 2. Four more fill the second to ids 4 to 7, so it is cut anew,
    // while the first still holds the same row objects.
    const appended = chunksOf([...listed, ...rows(4, 6)], 4, before)
    expect(appended[0]).toBe(before[0])
    expect(appended[1]).not.toBe(before[1])
    expect(appended[1]!.rows.map((r) => r.id)).toEqual([4, 5, 6, 7])

    // Page 1 again: new rows in the same places are new chunks, and the list ends where they do.
    const refreshed = chunksOf(rows(4, 100), 4, appended)
    expect(refreshed).toHaveLength(1)
    expect(refreshed[0]).not.toBe(appended[0])
    expect(refreshed[0]!.rows[0]).toEqual({ id: 100 })
  })
})
