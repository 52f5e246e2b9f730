/*
 * Checks that mounting the entry screen moves navigation straight to the home tab, starting from
 * empty storage and a reset navigation.
 */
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

  it('hands over to the home tab as it mounts, before any timer, so the first frame painted is the home screen', () => {
    const screen = mount(StartScreen)
    // Read directly after the mount, with faked timers that are not advanced, so a handover
    // delayed by a timeout would fail here.
    expect(navigation.base).toBe('index')
    expect(navigation.openedTabs).toEqual(['index'])
    screen.unmount()
  })
})
