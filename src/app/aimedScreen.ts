// A finger on a control that opens a screen: that screen's first answer and its code go out before the tap is
// recognised. The screen, once opened, takes the answer on its way (askEarly) and imports the same code.
import type { Query, RouteName } from '@/router'
import { savesData } from '@/platform/network'
import { askFirstAnswers } from './firstAsks'
import { readyScreen, screenLoader } from './screens'

export function prepareScreen(name: RouteName, query: Query): void {
  // A touch that turns into a scroll wastes what it asked; with the data saver on, nothing goes out early.
  if (savesData()) return
  askFirstAnswers(name, query)
  // A failure is the tap's to meet, with its retry.
  if (!readyScreen(name)) screenLoader(name)().catch(() => {})
}
