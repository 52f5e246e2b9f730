import { describe, expect, it } from 'vitest'
import { PLACEHOLDER_PICTURE } from '@/kit/values'
import { VIDEO_ICON, VR_ICON, card, cover, title } from './shared'

describe('covers', () => {
  it.each(['', '   ', null, undefined, 42, {}])('shows the placeholder for a missing picture (%j)', (src) => {
    expect(cover({ src }).picture.src).toBe(PLACEHOLDER_PICTURE)
  })

  it('keeps a given picture and puts the VR mark before the video mark', () => {
    const c = cover({ src: 'https://img.example/a.jpg', marks: { vr: 'https://vr', video: 'https://video' } })
    expect(c.picture.src).toBe('https://img.example/a.jpg')
    expect(c.icons).toEqual([VR_ICON, VIDEO_ICON])
  })

  it('shows one mark per address present, none where the form asks for none', () => {
    expect(cover({ src: '', marks: { vr: '', video: 'v.mp4' } }).icons).toEqual([VIDEO_ICON])
    expect(cover({ src: '', marks: { vr: null, video: ' ' } }).icons).toEqual([])
    expect(cover({ src: '' }).icons).toEqual([])
  })
})

describe('card label', () => {
  it('names the card by its badges, title and lines, skipping empties', () => {
    const content = card(
      '20847',
      cover({ src: '', caption: '' }),
      title({ text: '汤臣一品', visitedMark: false, lead: [{ text: '整租', tone: 'whole', color: '' }] }),
      [
        { kind: 'facts', facts: { parts: ['浦东', '陆家嘴'], separator: 'thin' } },
        { kind: 'tags', tags: [] },
        { kind: 'price', price: { kind: 'amount', figure: '8000', unit: '元/月', aside: '' } },
      ],
    )
    expect(content.label).toBe('整租，汤臣一品，浦东 | 陆家嘴，8000元/月')
  })

  it('does not count a title of an ideographic space as text', () => {
    expect(card('', cover({ src: '' }), title({ text: '\u3000', visitedMark: 0 }), []).label).toBe('')
  })
})
