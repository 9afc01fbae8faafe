import type { BarcodeScanner, ScanResult } from '../../src/platform'

/** Answers each scan with the next scripted result (a thrown error for an Error), then cancels. */
export interface FakeScanner extends BarcodeScanner {
  readonly script: (ScanResult | Error)[]
  scans: number
}

export function fakeScanner(): FakeScanner {
  const scanner: FakeScanner = {
    script: [],
    scans: 0,
    async scan() {
      scanner.scans++
      const next = scanner.script.shift() ?? { kind: 'cancelled' }
      if (next instanceof Error) throw next
      return next
    },
  }
  return scanner
}
