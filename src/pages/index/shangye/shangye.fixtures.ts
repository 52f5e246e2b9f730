// Shared by the commercial hub's and search's tests: the fake service's requests as plain query records, and
// answers the test holds back to release later, after a newer request has gone out.
import type { RecordedRequest } from '../../../../tests/unit/fakes'

export const queryOf = (r: RecordedRequest): Record<string, string> => Object.fromEntries(r.url.searchParams)

/** The queries sent to "METHOD path", in order. */
export const asked = (requests: RecordedRequest[], route: string) => requests.filter((r) => `${r.method} ${r.url.pathname}` === route).map(queryOf)

/** Answers whose bodies wait until `release`: the requests are on the wire, unanswered. */
export function heldAnswers() {
  const gates: (() => void)[] = []
  const answer = (body: unknown) =>
    new Response(
      new ReadableStream({
        start(controller) {
          gates.push(() => {
            controller.enqueue(new TextEncoder().encode(JSON.stringify(body)))
            controller.close()
          })
        },
      }),
      { headers: { 'Content-Type': 'application/json' } },
    )
  return { answer, release: () => gates.splice(0).forEach((go) => go()) }
}
