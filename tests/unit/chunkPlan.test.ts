import { describe, expect, it } from 'vitest'
import { planChunks, type SplitChunk } from '../../scripts/chunkPlan'

const chunk = (moduleIds: string[], imports: string[] = [], more: Partial<SplitChunk> = {}): SplitChunk => ({
  moduleIds,
  imports,
  isEntry: false,
  isDynamicEntry: false,
  entryModules: [],
  ...more,
})

describe('the plan of the build’s chunks', () => {
  // The page's script, with the first load's code split off into a common chunk it shares with a screen; two
  // screens, each with its own code, sharing a list and a card (one of them through the other), and a screen
  // that is also imported by a screen and so shares its chunk.
  const split = new Map<string, SplitChunk>([
    ['entry.js', chunk(['/src/router.ts', '/src/main.ts', '/index.html'], ['vue.js'], { isEntry: true, entryModules: ['/index.html', '/src/main.ts'] })],
    ['vue.js', chunk(['vue', 'vant/button'])],
    ['detail.js', chunk(['/src/detail.vue'], ['list.js', 'card.js', 'vue.js'], { isDynamicEntry: true })],
    ['list-screen.js', chunk(['/src/listScreen.vue', '/src/listOnly.ts'], ['list.js', 'vue.js', 'panel.js'], { isDynamicEntry: true })],
    ['list.js', chunk(['/src/list.vue', '/src/list.css'], ['card.js'])],
    ['card.js', chunk(['/src/card.vue'])],
    ['panel.js', chunk(['/src/panel.vue'], [], { isDynamicEntry: true })],
  ])
  const plan = planChunks(split)

  it('names the first load’s code, at any depth, but not the page and the script it names', () => {
    expect(['/src/router.ts', 'vue', 'vant/button'].map((id) => plan.get(id))).toEqual(['app', 'app', 'app'])
    expect(plan.has('/index.html')).toBe(false)
    expect(plan.has('/src/main.ts')).toBe(false)
  })

  it('puts the code that screens share in one chunk, styles included, and leaves each screen its own', () => {
    expect(['/src/list.vue', '/src/list.css', '/src/card.vue'].map((id) => plan.get(id))).toEqual(['shared', 'shared', 'shared'])
    for (const own of ['/src/detail.vue', '/src/listScreen.vue', '/src/listOnly.ts', '/src/panel.vue']) expect(plan.has(own), own).toBe(false)
  })
})
