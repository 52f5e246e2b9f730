// Inlined into index.html at build: it runs as the HTML is read, long before the app's code has arrived, and
// sends the home screen's first requests so that their answers (and the banner's first picture) travel
// beside that code. The app takes them as its own (apis/pageAsks.ts); whatever it does not take is asked again.
import { createHttp, httpSlot } from '@/apis/http'
import { askForTheApp } from '@/apis/pageAsks'
import { settings } from '@/config/settings'
import { askHomeAnswers } from '@/pages/index/home/homeStart'
import { runsInShell } from '@/platform/shell'
import { getStorageText } from '@/platform/storage'

// The shell reads its storage asynchronously and carries requests itself: it starts as before.
if (!runsInShell()) {
  httpSlot.install(createHttp({ baseUrl: settings.url_config, fetch: (input, init) => askForTheApp(new Request(input, init)) }))
  askHomeAnswers({ CityName: getStorageText('CityName'), CityFid: getStorageText('CityFid') })
}
