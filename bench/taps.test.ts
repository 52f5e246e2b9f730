/*
 * Checks the lower bound set for a tap in two steps: the walk through a build manifest that
 * collects a screen's files, and the sum of what those files and the JSON answers still cost at
 * the touch. A small hand-made manifest feeds the walk, and its result for the list screen feeds
 * the floor tests, so a mistake in the walk shows in both.
 */
import { describe, expect, it } from 'vitest'
import { MOBILE_NETWORK } from './floor'
import { codeOfScreen, tapFloor } from './taps'
import type { BuildManifest } from './serve'
import type { Fetched } from './probe'

/**
 * `index.html` is reached from the list both directly and through `_shared.js`, which is what puts
 * the "each once" rule to the test.
 */
const manifest: BuildManifest = {
  'index.html': { file: 'assets/index.js', css: ['assets/first.css'] },
  'src/pages/list.vue': { file: 'assets/list.js', imports: ['index.html', '_shared.js'], css: ['assets/list.css'] },
  'src/pages/detail.vue': { file: 'assets/detail.js', imports: ['index.html', '_shared.js'] },
  '_shared.js': { file: 'assets/shared.js', imports: ['index.html'], css: ['assets/shared.css'] },
}

/**
 * Times are in the page's milliseconds, on the same scale as a tap's `input`.
 */
const at = (url: string, bytes: number, start: number, firstByte: number, end: number, type = 'script'): Fetched => ({
  url: `http://localhost/${url}`,
  type,
  bytes,
  start,
  firstByte,
  end,
})

describe('the code a tapped screen needs', () => {
  it('is its chunk and styles and what it imports at any depth, each once', () => {
    expect([...codeOfScreen(manifest, 'src/pages/list.vue')].sort()).toEqual(
      ['/assets/first.css', '/assets/index.js', '/assets/list.css', '/assets/list.js', '/assets/shared.css', '/assets/shared.js'].sort(),
    )
  })

  it('fails on a module the build does not have, rather than count no code', () => {
    expect(() => codeOfScreen(manifest, 'src/pages/gone.vue')).toThrow(/gone\.vue/)
  })
})

describe('the floor of a tap', () => {
  const list = codeOfScreen(manifest, 'src/pages/list.vue')
  const bytesPerMs = 204.8

  it('counts the code still to come at the touch of the files the screen needs, not code of other screens', () => {
    const tapped = {
      ms: 900,
      input: 1000,
      fetched: [at('assets/list.js', 2048, 1010, 1170, 1180), at('api/list', 2048, 1005, 1160, 1170, 'fetch')],
      arriving: [
        // asked before the touch, its first byte not yet there: all of it
        at('assets/shared.js', 20480, 900, 1100, 1300),
        // half in at the touch
        at('assets/shared.css', 4096, 800, 900, 1100, 'link'),
        // the detail's, fetched ahead: not the list's to wait for
        at('assets/detail.js', 40960, 900, 950, 1400),
      ],
    }
    // At the touch (1000) `shared.css` is halfway between first byte (900) and end (1100), so 2048
    // of its 4096 bytes remain. The code comes to 24,576 bytes or 120 ms, the answer to 10 ms, and
    // with 150 ms for each stage the floor is 430 ms. No picture is named, so that stage drops
    // out.
    const floor = tapFloor(MOBILE_NETWORK, tapped, list, undefined)
    expect(floor.stages.map((s) => s.name)).toEqual(['screen code', 'JSON answers'])
    expect(floor.stages[0]!.bytes).toBeCloseTo(2048 + 20480 + 2048, 6)
    expect(floor.totalMs).toBeCloseTo(150 + (2048 + 20480 + 2048) / bytesPerMs + 150 + 2048 / bytesPerMs, 6)
  })

  it('has no code stage once the screen code is all there', () => {
    const tapped = { ms: 200, input: 1000, fetched: [at('api/list', 2048, 1005, 1160, 1170, 'fetch')], arriving: [at('assets/detail.js', 40960, 900, 950, 1400)] }
    // `detail.js` is still arriving but is not in the list's set, so the code stage has no
    // requests and is left out.
    expect(tapFloor(MOBILE_NETWORK, tapped, list, undefined).stages.map((s) => s.name)).toEqual(['JSON answers'])
  })
})
