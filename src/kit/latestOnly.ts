/** Hands out tickets so that only the newest request's answer is applied; older ones are dropped. */
export function latestOnly() {
  let newest = 0
  return {
    next: (): number => ++newest,
    isNewest: (ticket: number): boolean => ticket === newest,
    /** Drops every answer still on its way. */
    drop: (): void => void newest++,
  }
}
