interface ShellBridge {
  isNativePlatform?: () => boolean
}

/** True inside the Android or iOS shell, whose bridge is on the page before any script of ours runs. */
export function runsInShell(): boolean {
  const bridge = (window as { Capacitor?: ShellBridge }).Capacitor
  try {
    return bridge?.isNativePlatform?.() === true
  } catch {
    return false
  }
}
