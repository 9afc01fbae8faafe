import type { Cancelled } from './types'

/** The text of a read code, or the user's cancel. */
export type ScanResult = { kind: 'scanned'; text: string } | Cancelled

export interface BarcodeScanner {
  /**
   * Reads one code with the back camera, landscape, with a button to switch cameras; rejects when the scanner
   * fails. Browser: the BarcodeDetector API on the camera's video where the browser has it, else a typed-in code.
   */
  scan(): Promise<ScanResult>
}
