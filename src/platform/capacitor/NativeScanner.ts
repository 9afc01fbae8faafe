/*
 * Scans one code with the system scanner and turns the plug-in's answer into either a scanned text
 * or a cancel. Other failures are thrown on to the caller.
 */
import type { CapacitorBarcodeScannerOptions } from '@capacitor/barcode-scanner'
import type { BarcodeScanner, ScanResult } from '../scanner'
import { plugins } from './plugins'

/** What a screen reader says for the scanner's own buttons. */
const SCANNER_LABELS = {
  cancelButtonAccessibilityLabel: 'Hủy',
  torchButtonOnAccessibilityLabel: 'Tắt đèn',
  torchButtonOffAccessibilityLabel: 'Bật đèn',
} as const satisfies Partial<CapacitorBarcodeScannerOptions>

/** A user's cancel comes back as an empty text or as an error saying so. */
export class NativeScanner implements BarcodeScanner {
  async scan(): Promise<ScanResult> {
    // The enums come from the loaded module along with the scanner; the import at the top is of
    // types only and loads nothing.
    const {
      CapacitorBarcodeScanner,
      CapacitorBarcodeScannerTypeHintALLOption,
      CapacitorBarcodeScannerCameraDirection,
      CapacitorBarcodeScannerScanOrientation,
    } = await plugins.barcodeScanner()
    try {
      const r = await CapacitorBarcodeScanner.scanBarcode({
        hint: CapacitorBarcodeScannerTypeHintALLOption.ALL,
        cameraDirection: CapacitorBarcodeScannerCameraDirection.BACK,
        scanOrientation: CapacitorBarcodeScannerScanOrientation.LANDSCAPE,
        scanButton: false,
        ...SCANNER_LABELS,
      })
      return r.ScanResult ? { kind: 'scanned', text: r.ScanResult } : { kind: 'cancelled' }
    } catch (e) {
      // Matches the message in any letter case, or the thrown value itself when it has no message.
      // "Camera access denied" does not match and is rethrown.
      if (/cancel/i.test(String((e as { message?: unknown })?.message ?? e))) return { kind: 'cancelled' }
      throw e
    }
  }
}
