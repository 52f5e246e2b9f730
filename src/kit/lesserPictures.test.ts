/*
 * Exercises the module-wide flag that holds lesser pictures back, ended either by release or by
 * the time limit. The flag outlives a test, so each one has to leave it true for the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { holdLesserPictures, lesserPicturesMayLoad } from './lesserPictures'

afterEach(() => vi.useRealTimers())

describe('lesser pictures at start-up', () => {
  it('load at once unless held', () => {
    expect(lesserPicturesMayLoad.value).toBe(true)
  })

  it('wait while held, and load once released', () => {
    const release = holdLesserPictures()
    expect(lesserPicturesMayLoad.value).toBe(false)
    release()
    expect(lesserPicturesMayLoad.value).toBe(true)
  })

  it('never wait longer than the hold allows, even if nobody releases them', () => {
    // The fake clock goes in before the hold, because the hold sets its timer during that call.
    vi.useFakeTimers()
    holdLesserPictures(3000)
    vi.advanceTimersByTime(2999)
    expect(lesserPicturesMayLoad.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(lesserPicturesMayLoad.value).toBe(true)
  })
})
