/** One entry of a grid menu: an icon picture and its label. */
export interface ZvGridMenuEntry {
  label: string
  icon: string
}

/** `stacked`: the icon above its label on the page; `tiles`: the icon beside its label on a tinted tile. */
export type ZvGridMenuLook = 'stacked' | 'tiles'
