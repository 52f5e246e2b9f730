import { navigateBack } from '@/router/navigator'

/**
 * Closes the web page screen. Pages inside the frame add their own entries to the browser history, so a plain
 * step back would only step back inside the frame and leave the screen open. The Navigation API steps between
 * the app's own entries; the navigator hears that as it hears the system back.
 */
export function leaveWebScreen(): void {
  const history = typeof window !== 'undefined' && 'navigation' in window ? window.navigation : undefined
  if (history?.canGoBack) history.back()
  else navigateBack()
}
