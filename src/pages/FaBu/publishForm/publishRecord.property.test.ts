/*
 * Feeds `publishRecord` and `estateOf` generated input, most of it not shaped like real store
 * data, and checks rules that must hold whatever arrives. One property runs per form kind and
 * builds the submitted record from a random session and partly typed fields; the other passes
 * arbitrary values as estate picks.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { PUBLISH_FORMS, emptyModel, estateOf, publishRecord, type PublishKind } from './publishModel'

/**
 * Values of nearly any shape, including BigInts, boxed primitives, sparse arrays and objects
 * without a prototype, on which a plain `String(value)` can throw.
 */
const hostile = fc.anything({ withNullPrototype: true, withBigInt: true, withSparseArray: true, withBoxedValues: true })
const session = fc.record({
  stateUserInfo: fc.oneof(hostile, fc.record({ F_Id: hostile })),
  CityFid: hostile,
  userPhoneInfo: fc.oneof(hostile, fc.record({ phoneNumber: hostile })),
})

describe('the submitted commission, for any store and any form', () => {
  it.each(['sale', 'rent'] as PublishKind[])('%s: every field is a text or a number, fixed ones as fixed, no empty phone number', (kind) => {
    const config = PUBLISH_FORMS[kind]
    fc.assert(
      fc.property(session, fc.dictionary(fc.constantFrom('PropertyName', 'LouPanFid', 'Dong', 'Dan', 'Fang', 'Name', config.priceField), fc.string()), (store, typed) => {
        // The typed dictionary may lack keys, so `emptyModel` goes underneath: with only `Dong`
        // typed, the other fields stay empty strings.
        const sent = publishRecord(config, { ...emptyModel(config), ...typed }, store) as unknown as Record<string, unknown>
        for (const [name, value] of Object.entries(sent)) expect(typeof value === 'string' || typeof value === 'number', name).toBe(true)
        expect(sent).toMatchObject({ WeiTuoType: config.weiTuoType, ShenHeState: 0 })
        expect(sent.MemberFid).toBe(sent.F_CreatorUserId)
        expect(sent.MemberFid).toBe(sent.F_LastModifyUserId)
        // An absent `PhoneNumber` passes and so does a filled one; only an empty string fails.
        expect('PhoneNumber' in sent ? sent.PhoneNumber !== '' : true).toBe(true)
        expect(Object.keys(sent)).toContain(config.priceField)
      }),
      { numRuns: 300 },
    )
  })

  it('takes an estate pick only with both its name and its key', () => {
    fc.assert(
      fc.property(hostile, (pick) => {
        const estate = estateOf(pick)
        expect(estate === null || (estate.PropertyName.trim() !== '' && estate.LouPanFid.trim() !== '')).toBe(true)
      }),
    )
  })
})
