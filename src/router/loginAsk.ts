// The login questions load with the first one asked: no first screen needs them. A load that fails asks
// nothing, as a declined question does.
export function askToLogin(): Promise<boolean> {
  return import('./loginDialog').then((loaded) => loaded.askToLogin(), () => false)
}

export function offerLoginAgain(): Promise<void> {
  return import('./loginDialog').then((loaded) => loaded.offerLoginAgain(), () => {})
}
