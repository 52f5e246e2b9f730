/*
 * Starts the demo service from the command line. The flags are parsed and the port and fault share
 * checked before anything starts, so a bad value ends the process with code 2. A taken port ends
 * it with code 1. Once the service runs, the log tells how to log in, and SIGINT or SIGTERM closes
 * the service before the process exits.
 */
import { resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { DEFAULT_SMS_DEMO_CODE, PortTakenError, startDemoService } from './server'
import { DEMO_MEMBER, SMS_CODE_LENGTH } from './state/members'

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '1001' },
    dist: { type: 'string' },
    host: { type: 'string' },
    seed: { type: 'string' },
    'no-demo-code': { type: 'boolean', default: false },
    faults: { type: 'string' },
    verbose: { type: 'boolean', default: false },
  },
})

const port = Number(values.port)
// Text such as "abc" becomes NaN and fails isInteger, while 0 is let through.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a port number, not "${values.port}"`)
  process.exit(2)
}

const faultRate = values.faults === undefined ? 0 : Number(values.faults)
// The negated form also catches NaN, since every comparison with NaN is false; testing for below 0
// or above 1 would let it pass.
if (!(faultRate >= 0 && faultRate <= 1)) {
  console.error(`--faults must be a share from 0 to 1, not "${values.faults}"`)
  process.exit(2)
}

const service = await startDemoService({
  port,
  host: values.host,
  distDir: values.dist ? resolve(values.dist) : undefined,
  seed: values.seed ? Number(values.seed) : undefined,
  smsDemoCode: values['no-demo-code'] ? null : DEFAULT_SMS_DEMO_CODE,
  faults: faultRate > 0 ? { rate: faultRate } : undefined,
  verbose: values.verbose,
}).catch((error: unknown) => {
  // Other errors are rethrown and keep their stack; only the taken port gets a plain message.
  if (!(error instanceof PortTakenError)) throw error
  console.error(error.message)
  process.exit(1)
})
/**
 * Read back from the service, because it can be null even without --no-demo-code, which the last
 * branch below reports.
 */
const demoCode = service.smsDemoCode

console.log(`demo service at ${service.origin}${values.dist ? ` serving the app from ${values.dist}` : ' (API and pages only; pass --dist dist to serve the app)'}`)
console.log(`SMS codes have ${SMS_CODE_LENGTH} digits and are printed in this log as "[sms] code for 138****8000: 4821".`)
if (demoCode !== null) console.log(`Demo mode: the code ${demoCode} is accepted for every number (turn off with --no-demo-code).`)
else if (values['no-demo-code']) console.log('Demo code off: only printed codes work.')
else console.log('Demo code off: the service is reachable beyond this machine, so only printed codes work.')
console.log(`Demo member: ${DEMO_MEMBER.phone}, password in demo-service/README.md.`)
if (faultRate > 0) console.log(`Fault mode: about ${Math.round(faultRate * 100)}% of API answers are delayed, malformed, errors or dropped.`)

const stop = (): void => {
  void service.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
