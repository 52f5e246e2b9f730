/*
 * Checks the cover rules the cards share: which picture is shown, and which media marks lie on it
 * in what order.
 */
import { describe, expect, it } from 'vitest'
import { PLACEHOLDER_PICTURE } from '@/kit/values'
import { VIDEO_ICON, VR_ICON, cover } from './shared'

describe('covers', () => {
  // Values that are not text, such as 42 and {}, count as no picture just like blanks.
  it.each(['', '   ', null, undefined, 42, {}])('shows the placeholder for a missing picture (%j)', (src) => {
    expect(cover({ src }).picture.src).toBe(PLACEHOLDER_PICTURE)
  })

  it('keeps a given picture and puts the VR mark before the video mark', () => {
    const c = cover({ src: 'https://img.example/a.jpg', marks: { vr: 'https://vr', video: 'https://video' } })
    expect(c.picture.src).toBe('https://img.example/a.jpg')
    expect(c.icons).toEqual([VR_ICON, VIDEO_ICON])
  })

  // Blank addresses and marks left out altogether both end in an empty list, never in a missing
  // one.
  it('shows one mark per address present, none where the form asks for none', () => {
    expect(cover({ src: '', marks: { vr: '', video: 'v.mp4' } }).icons).toEqual([VIDEO_ICON])
    expect(cover({ src: '', marks: { vr: null, video: ' ' } }).icons).toEqual([])
    expect(cover({ src: '' }).icons).toEqual([])
  })
})

