import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigation, resetNavigation } from '@/router'
import { installMemoryStorage, resetAdapters } from '../../../tests/unit/fakes'
import StartScreen from './start.vue'

describe('entry screen', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    installMemoryStorage()
    resetNavigation()
  })
  afterEach(() => {
    vi.useRealTimers()
    resetAdapters()
  })

  it('hands over to the home tab in a task after its own mount, so the two mounts are two short tasks', async () => {
    const screen = mount(StartScreen)
    await Promise.resolve()
    expect(navigation.base).toBe('start')
    vi.runOnlyPendingTimers()
    expect(navigation.base).toBe('index')
    expect(navigation.openedTabs).toEqual(['index'])
    screen.unmount()
  })
})
