import { describe, expect, it } from 'vitest'
import { groupShared, planChunks, type SplitChunk } from '../../scripts/chunkPlan'

const chunk = (moduleIds: string[], imports: string[] = [], more: Partial<SplitChunk> = {}): SplitChunk => ({
  moduleIds,
  imports,
  isEntry: false,
  isDynamicEntry: false,
  entryModules: [],
  size: 100,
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

  it('puts the code that screens share in shared chunks, styles included, and leaves each screen its own', () => {
    expect(plan.get('/src/list.vue')).toMatch(/^shared-\d$/)
    expect(plan.get('/src/list.css')).toBe(plan.get('/src/list.vue'))
    expect(plan.get('/src/card.vue')).toMatch(/^shared-\d$/)
    for (const own of ['/src/detail.vue', '/src/listScreen.vue', '/src/listOnly.ts', '/src/panel.vue']) expect(plan.has(own), own).toBe(false)
  })

  it('puts all the shared code in one chunk when it has one file for it', () => {
    const one = planChunks(split, 1)
    expect(['/src/list.vue', '/src/list.css', '/src/card.vue'].map((id) => one.get(id))).toEqual(['shared-1', 'shared-1', 'shared-1'])
  })
})

describe('the shared files', () => {
  const shared = (size: number, ...screens: string[]) => ({ size, screens: new Set(screens) })
  const sorted = (groups: string[][]) => groups.map((g) => [...g].sort()).sort((a, b) => a.join().localeCompare(b.join()))

  // Two lists share a filter menu and its styles; two details share a gallery; all four share the cards; the
  // form of one more screen is large and its own.
  const chunks = new Map([
    ['menu', shared(40, 'list1', 'list2')],
    ['menuStyles', shared(10, 'list1', 'list2')],
    ['gallery', shared(50, 'detail1', 'detail2')],
    ['cards', shared(30, 'list1', 'list2', 'detail1', 'detail2')],
    ['form', shared(200, 'publish', 'detail2')],
  ])

  it('join first what the same screens need: a list fetches no code of the details', () => {
    expect(sorted(groupShared(chunks, 4))).toEqual(sorted([['menu', 'menuStyles'], ['gallery'], ['cards'], ['form']]))
  })

  it('join what costs the screens least when fewer files are left: the large form stays apart', () => {
    expect(sorted(groupShared(chunks, 2))).toEqual(sorted([['menu', 'menuStyles', 'gallery', 'cards'], ['form']]))
    expect(sorted(groupShared(chunks, 1))).toEqual([['cards', 'form', 'gallery', 'menu', 'menuStyles']])
  })

  it('leave each chunk its own file when there are files enough', () => {
    expect(groupShared(chunks, 9)).toHaveLength(5)
  })
})
