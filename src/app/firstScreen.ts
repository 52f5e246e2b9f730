import { afterPaint } from '@/kit/idle'
import { whenRequestsSettled } from '@/apis/http'

/** Runs `run` once the page has painted content, not a blank frame; at once where the browser cannot tell. */
function afterContentfulPaint(run: () => void): void {
  const painted = () => performance.getEntriesByName('first-contentful-paint').length > 0
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint') || painted()) {
    run()
    return
  }
  const observer = new PerformanceObserver(() => {
    if (!painted()) return
    observer.disconnect()
    run()
  })
  observer.observe({ type: 'paint' })
}

function afterLoad(run: () => void): void {
  if (document.readyState === 'complete') run()
  else window.addEventListener('load', run, { once: true })
}

/** Runs `run` once the page has loaded (its pictures in) and has painted content. */
export function afterFirstPaint(run: () => void): void {
  afterLoad(() => afterContentfulPaint(() => afterPaint(run)))
}

/**
 * Runs `run` once the page has loaded and the first screen has its answers and has painted them: for work the
 * first screen does not show, so that none of it competes with that screen's requests, pictures or paint.
 */
export function afterFirstScreen(run: () => void): void {
  afterLoad(() => whenRequestsSettled(() => afterContentfulPaint(() => afterPaint(run))))
}
