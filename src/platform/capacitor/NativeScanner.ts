import { registerPlugin } from '@capacitor/core'
import type { BarcodeScanner, ScanResult } from '../scanner'

/*
 * The contract of the barcode scanner plug-in (@capacitor/barcode-scanner), registered by its native name so that
 * the web bundle carries none of its code; the native projects add the plug-in itself.
 */
const CAMERA_BACK = 1
const ORIENTATION_LANDSCAPE = 2
const HINT_ALL = 17

interface ScannerPlugin {
  scanBarcode(opts: {
    hint: number
    cameraDirection?: number
    scanOrientation?: number
    scanInstructions?: string
    scanButton?: boolean
  }): Promise<{ ScanResult: string; format?: number }>
}

const Scanner = registerPlugin<ScannerPlugin>('CapacitorBarcodeScanner')

/** A user's cancel comes back as an empty text or as an error saying so. */
export class NativeScanner implements BarcodeScanner {
  async scan(): Promise<ScanResult> {
    try {
      const r = await Scanner.scanBarcode({
        hint: HINT_ALL,
        cameraDirection: CAMERA_BACK,
        scanOrientation: ORIENTATION_LANDSCAPE,
        scanButton: false,
      })
      return r.ScanResult ? { kind: 'scanned', text: r.ScanResult } : { kind: 'cancelled' }
    } catch (e) {
      if (/cancel/i.test(String((e as { message?: unknown })?.message ?? e))) return { kind: 'cancelled' }
      throw e
    }
  }
}
