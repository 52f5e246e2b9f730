/*
 * Checks the filter that drops remote addresses from a font's `src` list and keeps inline, built
 * and `local()` sources in their order.
 */
import { describe, expect, it } from 'vitest'
import { localFontSources } from '../../scripts/localFontsPostcss'

// The inline copy as the toolkit writes it: its data address holds a comma of its own.
const INLINE = 'url(data:font/woff2;charset=utf-8;base64,d09GMgAB/+=) format("woff2")'

describe('font sources of the app’s own', () => {
  // A source is kept or dropped together with its `format()`. Remote ones appear with a scheme,
  // without one (`//`), and in either kind of quotes. The comma in `base64,` must not be taken for
  // the end of a source.
  it.each([
    ['a CDN fallback after the inline copy', `${INLINE},url(//at.example.com/t/font.woff?t=1) format("woff")`, INLINE],
    ['an https source before the inline copy', `url("https://cdn.example.com/a.woff2") format("woff2"), ${INLINE}`, INLINE],
    ['an http source in single quotes', `${INLINE}, url('http://cdn.example.com/a.ttf')`, INLINE],
    ['a file of the build', 'url(/assets/icons.woff2) format("woff2"), url(//cdn.example.com/a.woff)', 'url(/assets/icons.woff2) format("woff2")'],
    ['only sources of its own', `${INLINE}, local("Icons"), url(./icons.woff)`, `${INLINE}, local("Icons"), url(./icons.woff)`],
  ])('keeps the local ones of %s', (_case, src, kept) => {
    expect(localFontSources(src)).toBe(kept)
  })

  it('leaves nothing of a face whose sources are all remote', () => {
    // The result is null, not an empty string, so a caller can tell that no source is left.
    expect(localFontSources('url(https://cdn.example.com/a.woff2) format("woff2"), url(//cdn.example.com/a.woff)')).toBeNull()
  })
})
