/*
 * Runs prepareScreen against a fake service and the real screen loader, then reads what was sent
 * and whether the code came in. The store is restored from seeded storage before each test, and
 * early answers are forgotten after it, so that none is left for the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { forgetEarly } from '@/apis/http'
import { useZvStore } from '@/config/store'
import { askFirstAnswers } from './firstAsks'
import { installFakeService, installMemoryStorage, resetAdapters } from '../../tests/unit/fakes'
import { prepareScreen } from './aimedScreen'
import { readyScreen } from './screens'

beforeEach(() => {
  installMemoryStorage({ CityFid: 'c1', CityName: '济南' })
  setActivePinia(createPinia())
  useZvStore().restore()
})
afterEach(() => {
  resetAdapters()
  forgetEarly()
  // Works because the test defines the property as configurable; where none was defined, this does
  // nothing.
  Reflect.deleteProperty(navigator, 'connection')
})

const sent = (service: ReturnType<typeof installFakeService>) => service.requests.map((r) => r.url.pathname)

describe('getting a screen ready while a finger is on its control', () => {
  it('sends the screen’s first answer, which the screen’s own ask then takes, and fetches its code', async () => {
    const service = installFakeService({})
    // Not loaded yet, so the check at the end shows that prepareScreen started the import.
    expect(readyScreen('chuShouDetails')).toBeUndefined()
    prepareScreen('chuShouDetails', { houseId: '17' })
    await flushPromises()
    expect(sent(service)).toEqual(['/api/ChuShou/Details/17'])
    // The tap opens the screen, which asks the same: nothing goes out twice.
    askFirstAnswers('chuShouDetails', { houseId: '17' })
    await flushPromises()
    expect(sent(service)).toHaveLength(1)
    // The import may outlast flushed promises, so it is polled for up to five seconds.
    await expect.poll(() => readyScreen('chuShouDetails'), { timeout: 5000 }).toBeDefined()
  })

  it('asks nothing ahead with the data saver on', async () => {
    Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true })
    const service = installFakeService({})
    prepareScreen('chuZuDetails', { houseId: '18' })
    await flushPromises()
    expect(sent(service)).toEqual([])
  })
})
