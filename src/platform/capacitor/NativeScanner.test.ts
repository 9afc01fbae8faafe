/*
 * Runs NativeScanner against a recorder that stands in for the scanner plug-in. Each test puts the
 * next answer in s.next, scans, and checks the result or the options collected in s.asked.
 * Together they fix the three outcomes: a text, a cancel, and a failure that reaches the caller.
 */
import {
  CapacitorBarcodeScannerCameraDirection,
  CapacitorBarcodeScannerScanOrientation,
  CapacitorBarcodeScannerTypeHintALLOption,
} from '@capacitor/barcode-scanner'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/** The scanner plug-in: what the next scan answers (an Error rejects), and what it was asked. */
const s = vi.hoisted(() => ({ next: null as unknown, asked: [] as unknown[] }))
/**
 * Hoisted because the mock factories below use it, and vi.mock calls are moved above ordinary
 * declarations.
 */
const recorder = vi.hoisted(() => ({
  scanBarcode: async (o: unknown) => {
    s.asked.push(o)
    if (s.next instanceof Error) throw s.next
    return s.next
  },
}))

vi.mock('@capacitor/core', async (actual) => ({
  ...(await actual<object>()),
  // a contract registered by hand reaches the same recorder, so it is held to the same options
  registerPlugin: () => recorder,
}))
vi.mock('./plugins', () => ({
  plugins: {
    // The real module is spread in first, so the option enums keep their real values and only the
    // scanner object is replaced.
    barcodeScanner: async () => ({
      ...(await import('@capacitor/barcode-scanner')),
      CapacitorBarcodeScanner: recorder,
    }),
  },
}))

const { NativeScanner } = await import('./NativeScanner')

beforeEach(() => {
  s.asked = []
  s.next = { ScanResult: '29C-123.45', format: 0 }
})

describe('the native scanner', () => {
  it('reads any code with the back camera in landscape, its buttons labelled for screen readers', async () => {
    expect(await new NativeScanner().scan()).toEqual({ kind: 'scanned', text: '29C-123.45' })
    expect(s.asked).toEqual([
      {
        hint: CapacitorBarcodeScannerTypeHintALLOption.ALL,
        cameraDirection: CapacitorBarcodeScannerCameraDirection.BACK,
        scanOrientation: CapacitorBarcodeScannerScanOrientation.LANDSCAPE,
        scanButton: false,
        cancelButtonAccessibilityLabel: 'Hủy',
        torchButtonOnAccessibilityLabel: 'Tắt đèn',
        torchButtonOffAccessibilityLabel: 'Bật đèn',
      },
    ])
  })

  // Two routes to one result: an empty ScanResult is falsy, and the error is recognised by
  // "cancel" inside "cancelled".
  it.each([
    ['an empty text', { ScanResult: '', format: 0 }],
    ['the cancel error', new Error("Couldn't scan because the process was cancelled.")],
  ])('takes %s for a cancel', async (_what, next) => {
    s.next = next
    expect(await new NativeScanner().scan()).toEqual({ kind: 'cancelled' })
  })

  it('rejects a scanner that fails', async () => {
    // The message has no "cancel" in it, so scan must rethrow it and not pass it off as a user's
    // cancel.
    s.next = new Error('Camera access denied')
    await expect(new NativeScanner().scan()).rejects.toThrow('Camera access denied')
  })
})
