// The one place that knows every screen: which component draws each route. The first two ship in the main
// chunk (a lazy step there would cost the first load a round trip); every other screen is its own chunk,
// found through the screen map, itself a chunk asked for as soon as the first screen has painted.
import type { Component } from 'vue'
import type { RouteName } from '@/router'
import StartScreen from '@/pages/start/start.vue'
import HomeScreen from '@/pages/index/index.vue'

export type ScreenLoader = () => Promise<Component | { default: Component }>

type ScreenMap = typeof import('./screenMap')

let asking: Promise<ScreenMap> | null = null

/** The screen map's chunk; a failed ask is forgotten, so the next one goes out again. */
function screenMap(): Promise<ScreenMap> {
  asking ??= import('./screenMap').catch((error: unknown) => {
    asking = null
    throw error
  })
  return asking
}

/** Asks for the screen map now: every tap needs it, so it comes ahead of anything fetched ahead. */
export function fetchScreenMap(): void {
  screenMap().catch(() => {})
}

const SHIPPED: Partial<Record<RouteName, Component>> = { start: StartScreen, index: HomeScreen }

const ready = new Map<RouteName, Component>()

/** A screen whose code has arrived (shipped, fetched ahead or opened before): it can be drawn at once. */
export function readyScreen(name: RouteName): Component | undefined {
  return SHIPPED[name] ?? ready.get(name)
}

export function screenLoader(name: RouteName): ScreenLoader {
  const shipped = SHIPPED[name]
  if (shipped) return () => Promise.resolve(shipped)
  return () =>
    screenMap()
      .then((map) => (map.screens[name] ?? map.placeholder)())
      .then((module) => {
        ready.set(name, 'default' in module ? module.default : module)
        return module
      })
}

/** The screens one tap away from a screen, likeliest first (the table travels with the screen map). */
export function nextScreens(name: RouteName): Promise<readonly RouteName[]> {
  return screenMap().then((map) => map.NEXT_SCREENS[name] ?? [])
}
