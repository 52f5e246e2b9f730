import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { list, num, record, rowsOf, text } from '@/records'
import {
  firstText,
  isOne,
  isPresent,
  isSet,
  joinParts,
  pictureOr,
  rentModeName,
  safeColor,
  stateColor,
  textOrZero,
  textsOf,
  unitPrice,
  unitPriceText,
  withUnit,
} from './values'
import { darkEnoughForWhite } from './contrast'

/** What a service may send where a value belongs: JSON of every shape, and the odd values a parser or a bug lets through. */
const hostile = fc.oneof(
  fc.jsonValue(),
  fc.anything({ withNullPrototype: true, withBigInt: true, withDate: true, withMap: true, withSet: true, withSparseArray: true, withBoxedValues: true }),
  fc.constantFrom(NaN, Infinity, -Infinity, -0, '', ' ', '0', '0.0', 'null', 'undefined', 'NaN', '1e400', '<img src=x onerror=alert(1)>'),
)
const unit = fc.constantFrom('㎡', '万', '元/月', '')
/** Texts a reader must never make up: the spelling of a missing or broken value. */
const MADE_UP = /undefined|NaN|\[object |Infinity/

const RUNS = { numRuns: 300 }

describe('the record readers, for any value', () => {
  it('give the promised type and never throw', () => {
    fc.assert(fc.property(hostile, fc.string(), fc.double(), (value, fallback, n) => {
      const t = text(value, fallback)
      expect(typeof t).toBe('string')
      if (typeof value !== 'string') expect(t === fallback || (typeof value === 'number' && t === String(value))).toBe(true)
      const fallbackNumber = Number.isFinite(n) ? n : 0
      expect(Number.isFinite(num(value, fallbackNumber))).toBe(true)
      expect(Array.isArray(list(value))).toBe(true)
      const r = record(value)
      expect(typeof r === 'object' && r !== null && !Array.isArray(r)).toBe(true)
      expect(Array.isArray(rowsOf(value))).toBe(true)
    }), RUNS)
  })
})

describe('the value kit, for any value', () => {
  it('answers yes/no questions with booleans', () => {
    fc.assert(fc.property(hostile, (value) => {
      for (const answer of [isPresent(value), isSet(value), isOne(value)]) expect(typeof answer).toBe('boolean')
    }), RUNS)
  })

  it('makes texts that never spell a missing value, with the unit only after a value', () => {
    fc.assert(fc.property(hostile, hostile, unit, fc.array(hostile, { maxLength: 4 }), (value, other, u, parts) => {
      const made = [textOrZero(value), withUnit(value, u), firstText([value, other]), joinParts(parts, ' / '), rentModeName(value), ...textsOf(value)]
      for (const t of made) expect(typeof t).toBe('string')
      // Only what the value itself says may appear; a reader adds no "undefined" of its own.
      if (!MADE_UP.test(text(value)) && !MADE_UP.test(text(other))) {
        for (const t of [textOrZero(value), withUnit(value, u), firstText([value, other])]) expect(t).not.toMatch(MADE_UP)
      }
      const withIt = withUnit(value, u)
      expect(withIt === '' || (isPresent(value) && withIt === `${text(value)}${u}`)).toBe(true)
      expect(textOrZero(value) === '0' || isPresent(value)).toBe(true)
      // One separator between each two parts that are there: none at an end, none for a missing part.
      if (!parts.some((p) => text(p).includes('/'))) expect(joinParts(parts, ' / ').split(' / ').length - 1).toBe(Math.max(0, parts.filter(isPresent).length - 1))
      for (const t of textsOf(value)) expect(t).toBe(t.trim())
      expect(textsOf(value)).not.toContain('')
    }), RUNS)
  })

  it('computes a unit price that is a whole number of 0 or more, and a text only beside one above 0', () => {
    fc.assert(fc.property(hostile, hostile, (price, area) => {
      const figure = unitPrice(price, area)
      expect(Number.isInteger(figure) && figure >= 0).toBe(true)
      const shown = unitPriceText(price, area)
      expect(shown === '' || shown === `${figure}元/㎡`).toBe(true)
    }), RUNS)
  })

  it('lets only plain colours and a picture address through to a style or an img', () => {
    fc.assert(fc.property(hostile, (value) => {
      const colour = safeColor(value)
      expect(colour).not.toMatch(/url\(|;|:|\{|\}|expression/i)
      // A plain colour stays (darkened where white badge text would not read on it); anything else is the app's.
      expect(stateColor(value)).toBe(colour ? darkEnoughForWhite(colour) : 'var(--zv-primary-strong)')
      const picture = pictureOr(value)
      expect(typeof picture === 'string' && picture.length > 0).toBe(true)
    }), RUNS)
  })
})
