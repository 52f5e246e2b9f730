/*
 * Feeds random filter selections into every list configuration imported here and checks the
 * request each one builds. A generated selection is decoded by `decodeFields` with the
 * configuration's menus, and the decoded fields go with a random page, size, city and keyword into
 * `listRequest`. The params are then compared with the configuration itself, so a further list
 * needs no more than an entry in `LISTS`.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { decodeFields, listRequest, type ListConfig, type ListOperation } from '@/families/list'
import type { FilterSelection } from '@/components/zvFilterDropdown'
import { agentList } from './agent/agent.config'
import { chuShouList } from './chuShou/chuShou.config'
import { chuZuList } from './chuZu/chuZu.config'
import { louPanList } from './louPan/louPan.config'
import { schoolList } from './school/school.config'
import { xinFangList } from './xinFang/xinFang.config'
import { commercialLists } from './commercial/commercialLists'

/**
 * Each configuration is typed for its own operation; the cast widens them to one type, so that a
 * single test body can run through them all. The key becomes the `%s` in the test name.
 */
const LISTS = Object.entries({ chuShou: chuShouList, chuZu: chuZuList, xinFang: xinFangList, louPan: louPanList, agent: agentList, school: schoolList, ...commercialLists }).map(
  ([name, config]): [string, ListConfig<ListOperation>] => [name, config as unknown as ListConfig<ListOperation>],
)

/**
 * Includes null-prototype objects, bigints, sparse arrays and boxed primitives, which simple
 * `typeof` or truthiness checks easily misjudge.
 */
const hostile = fc.anything({ withNullPrototype: true, withBigInt: true, withSparseArray: true, withBoxedValues: true })
/** Selection records of any shape, most of them close to what the bar hands over. */
const selection = fc.oneof(
  hostile,
  fc.record({
    value: fc.array(fc.oneof(fc.array(fc.oneof(fc.string(), fc.integer(), hostile)), fc.array(fc.array(fc.string())), hostile), { maxLength: 6 }),
    index: fc.array(fc.oneof(fc.array(fc.integer({ min: -1, max: 8 })), hostile), { maxLength: 6 }),
    inputValue: fc.array(fc.array(fc.oneof(fc.tuple(fc.string(), fc.string()), hostile)), { maxLength: 6 }),
  }),
) as fc.Arbitrary<Partial<FilterSelection>>
// Undefined is a field left out (a sort never chosen), which the client does not send.
const isField = (value: unknown) => value === undefined || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))

describe('a list page request, for any selection and any state', () => {
  it.each(LISTS)('%s: every field is a text, a number or left out, the paging and fixed fields as given', (_name, config) => {
    fc.assert(
      fc.property(selection, fc.integer({ min: 1, max: 10000 }), fc.integer({ min: 1, max: 100 }), fc.string(), fc.string(), (picked, page, size, city, keyword) => {
        const fields = decodeFields(config.menus, picked)
        const params = listRequest(config, page, size, { cityFid: city, keyword, estate: '', fields }) as Record<string, unknown>
        for (const [name, value] of Object.entries(params)) expect(isField(value), `${name}: ${String(value)}`).toBe(true)
        // Fixed fields must hold against the random input: `louPanList` fixes `keyword` to '', so
        // the generated keyword may not turn up in its request.
        expect(params).toMatchObject({ page, rows: size, ...config.fixed })
        if (config.cityKey) expect(params[config.cityKey]).toBe(city)
        if (config.houseUse !== undefined) expect(params.HouseUseType).toBe(config.houseUse)
      }),
      { numRuns: 200 },
    )
  })
})
