// The service's word that a login it was sent is no longer valid (70066). The start-up decides what follows:
// the store's logout and an offer to log in again.
let listener: () => void = () => {}

export function onLoginRefused(next: () => void): void {
  listener = next
}

export function loginRefused(): void {
  listener()
}
