import type { NativeApp } from './plugins'

export interface AppEventHandlers {
  /** The phone's back key; false when there is nothing left to close and the app should leave. */
  back(): boolean
  /** An address the system opened the app with (a deep link). */
  open(url: string): void
}

/** Hardware back and deep links, the launch address included. */
export async function listenAppEvents(app: NativeApp, handlers: AppEventHandlers): Promise<void> {
  await Promise.allSettled([
    app.addListener('backButton', () => {
      if (!handlers.back()) app.exitApp().catch(() => {})
    }),
    app.addListener('appUrlOpen', (event) => {
      if (typeof event?.url === 'string') handlers.open(event.url)
    }),
  ])
  try {
    const launch = await app.getLaunchUrl()
    if (typeof launch?.url === 'string' && launch.url) handlers.open(launch.url)
  } catch {
    // Started from the launcher: nothing to open.
  }
}
