import { describe, expect, it } from 'vitest'
import { releaseChanged } from './appUpdate'

function memoryStorage(initial?: string) {
  const items = new Map<string, string>(initial === undefined ? [] : [['zv-release', initial]])
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  }
}

describe('releaseChanged', () => {
  it.each([
    { case: 'first start on this device', stored: undefined, release: 'b', changed: false },
    { case: 'the same release again', stored: 'b', release: 'b', changed: false },
    { case: 'a new release took over', stored: 'a', release: 'b', changed: true },
  ])('$case -> $changed', ({ stored, release, changed }) => {
    const storage = memoryStorage(stored)
    expect(releaseChanged(storage, release)).toBe(changed)
    expect(storage.items.get('zv-release')).toBe(release)
  })

  it('tells once: the next start of the same release is quiet', () => {
    const storage = memoryStorage('a')
    expect(releaseChanged(storage, 'b')).toBe(true)
    expect(releaseChanged(storage, 'b')).toBe(false)
  })

  it('is quiet when storage refuses', () => {
    const refusing = {
      getItem: () => {
        throw new Error('denied')
      },
      setItem: () => {
        throw new Error('denied')
      },
    }
    expect(releaseChanged(refusing, 'b')).toBe(false)
  })
})
