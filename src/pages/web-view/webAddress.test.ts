import { describe, expect, it } from 'vitest'
import { webAddress } from './webAddress'

describe('web page address', () => {
  it.each([
    ['https://m.zonvel.test/api/Calculator/', 'https://m.zonvel.test/api/Calculator/'],
    ['http://localhost:1001/api/im?cookie=v-1', 'http://localhost:1001/api/im?cookie=v-1'],
    ['HTTPS://M.ZONVEL.TEST/a', 'https://m.zonvel.test/a'],
    ['  https://m.zonvel.test/a  ', 'https://m.zonvel.test/a'],
  ])('loads the web address %j', (value, loaded) => {
    expect(webAddress(value)).toBe(loaded)
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a script address in mixed case', 'JaVaScRiPt:alert(1)'],
    ['a script address behind spaces', '  javascript:alert(1)'],
    ['a script address broken by a newline', 'java\nscript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a file address', 'file:///etc/passwd'],
    ['a blob address', 'blob:https://m.zonvel.test/1'],
    ['another scheme', 'ftp://m.zonvel.test/a'],
    ['about:blank', 'about:blank'],
    ['a bare word', 'calculator'],
    ['a relative path', '/api/Calculator/'],
    ['a scheme-relative address', '//elsewhere.test/a'],
    ['a scheme with no host', 'https://'],
    ['an address with a user name and password', 'https://user:pass@m.zonvel.test/a'],
    ['an address dressed as another site', 'https://m.zonvel.test@evil.test/a'],
    ['an empty text', ''],
    ['no value', undefined],
    ['null', null],
    ['a number', 17],
    ['a record', { url: 'https://m.zonvel.test' }],
  ])('loads nothing for %s', (_case, value) => {
    expect(webAddress(value)).toBe('')
  })
})
