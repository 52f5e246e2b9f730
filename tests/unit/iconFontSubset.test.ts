/*
 * Checks the build step that cuts the toolkit's inline icon font down to the icons that code
 * names. The tests take it in its stages: reading a rule's content, collecting quoted names,
 * choosing icons, then cutting the real stylesheet. To judge the result, the font is unpacked
 * again and its code points are compared with those the icon rules draw.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import postcss from 'postcss'
import subsetFont from 'subset-font'
import { Blob, Face } from 'harfbuzzjs'
import { describe, expect, it } from 'vitest'
import { contentCharacters, namesInCode, quotedNames, subsetIconFont, TOOLKIT_DIR, usedIcons } from '../../scripts/iconFontSubset'

const ICON_CSS = readFileSync(join(TOOLKIT_DIR, 'icon/index.css'), 'utf8')

/** The code points the stylesheet's inline font has glyphs for. */
async function fontCodePoints(css: string): Promise<number[]> {
  const woff2 = Buffer.from(/base64,([A-Za-z0-9+/=]+)/.exec(css)![1]!, 'base64')
  // 0x400 characters from U+E600 give U+E600 to U+E9FF. Only glyphs in this range are reported, so
  // an icon outside it would go unseen.
  const everyIcon = Array.from({ length: 0x400 }, (_, i) => String.fromCodePoint(0xe600 + i)).join('')
  // Subsetting to this whole range serves to turn the WOFF2 data into TrueType, which HarfBuzz can
  // read.
  const face = new Face(new Blob(await subsetFont(woff2, everyIcon, { targetFormat: 'truetype' })))
  // The default sort compares as text, which equals numeric order here because the code points all
  // have five digits (58880 to 59903). The expected list is sorted the same way.
  return [...face.collectUnicodes()].sort()
}

/** Each icon rule's name with the code point it draws. */
function iconCodePoints(css: string): Map<string, number> {
  const points = new Map<string, number>()
  postcss.parse(css).walkRules(/^\.van-icon-/, (rule) => {
    rule.walkDecls('content', (decl) => {
      // `.van-icon-search:before` becomes "search"; one colon or two are both removed.
      points.set(rule.selector.slice('.van-icon-'.length).replace(/:+before$/, ''), contentCharacters(decl.value).codePointAt(0)!)
    })
  })
  return points
}

describe('the icon font cut to the icons some code names', () => {
  it.each([
    ['"\\e6b6"', '\ue6b6'],
    ['"\ue6b6"', '\ue6b6'],
    ["'\\E6B6 '", '\ue6b6'],
  ])('reads the content %s as the glyph it draws', (content, glyph) => {
    // The three forms are a CSS escape, the character itself, and an upper-case escape whose
    // trailing space ends the escape and is not part of the text.
    expect(contentCharacters(content)).toBe(glyph)
  })

  it('keeps the names written whole in code, and every arrow, whose direction a cell composes', () => {
    const quoted = quotedNames('h(Icon, { name: "search" }); const mode = \'start\'; cell(`star-o`); const dir = `arrow-${d}`')
    // "star" goes although "star-o" is quoted, since names must match whole. The arrows stay
    // without being quoted: `arrow-${d}` is put together at run time and cannot be found in the
    // code.
    expect(usedIcons(['search', 'star', 'star-o', 'fire', 'arrow', 'arrow-down', 'arrow-double-left'], quoted)).toEqual(['search', 'star-o', 'arrow', 'arrow-down', 'arrow-double-left'])
  })

  it('leaves the toolkit’s font with the glyphs of the named icons only, and the stylesheet’s rules as they were', async () => {
    const root = postcss.parse(ICON_CSS)
    await subsetIconFont(root, new Set(['search', 'success']))
    const cut = root.toString()
    const points = iconCodePoints(ICON_CSS)
    // The arrows are expected along with the two named icons, as the cut adds them whatever the
    // names passed in.
    const kept = [...points].filter(([name]) => name === 'search' || name === 'success' || /^arrow(-|$)/.test(name)).map(([, point]) => point)
    expect(await fontCodePoints(cut)).toEqual(kept.sort())
    // Rules of icons that lost their glyph remain, so only the font data may change.
    expect(iconCodePoints(cut)).toEqual(points)
    expect(cut.length).toBeLessThan(ICON_CSS.length / 2)
  })

  it('leaves a stylesheet without icon rules as it is', async () => {
    // Has an inline font but no `.van-icon-` rule, so there is nothing to tell which glyphs to
    // keep.
    const css = '@font-face{font-family:x;src:url(data:font/woff2;base64,AAAA)}.a{color:red}'
    const root = postcss.parse(css)
    await subsetIconFont(root, new Set(['search']))
    expect(root.toString()).toBe(css)
  })

  // The icons the app's screens show, some named in its tables rather than its templates.
  const named = namesInCode(join(import.meta.dirname, '../../src'), TOOLKIT_DIR)
  it.each(['search', 'location-o', 'phone-o', 'closed-eye', 'eye-o', 'gold-coin-o', 'share-o', 'star-o', 'success', 'cross', 'clear'])(
    'finds %s named in the app’s or the toolkit’s code',
    async (name) => {
      // The search of the sources starts once, when the tests are collected; the cases all await
      // that same promise.
      expect(await named).toContain(name)
    },
  )
})
