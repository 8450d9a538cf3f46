import type { BarcodeFormat } from 'barcode-detector/ponyfill'
import type { ScanKind } from '../types'

/** What the camera view asks of a code reader: the codes seen in a frame. */
export interface CodeReader {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string; format: string }[]>
}

const QR_FORMATS = ['qr_code']
const BAR_FORMATS = ['code_128', 'code_39', 'code_93', 'codabar', 'ean_13', 'ean_8', 'itf', 'upc_a', 'upc_e']

/** The detector formats for the kinds asked (both when none are named). */
export function formatsOf(kinds: readonly ScanKind[] = []): string[] {
  const wanted = kinds.length ? kinds : (['qrCode', 'barCode'] as const)
  return [...(wanted.includes('qrCode') ? QR_FORMATS : []), ...(wanted.includes('barCode') ? BAR_FORMATS : [])]
}

interface DetectorClass {
  new (options: { formats: string[] }): CodeReader
  getSupportedFormats(): Promise<string[]>
}

async function nativeReader(formats: string[]): Promise<CodeReader | undefined> {
  const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (!Native) return undefined
  try {
    const supported = await Native.getSupportedFormats()
    const usable = formats.filter((f) => supported.includes(f))
    return usable.length ? new Native({ formats: usable }) : undefined
  } catch {
    return undefined
  }
}

/**
 * The browser's own BarcodeDetector where it reads the formats asked, else
 * the ZXing-based polyfill, loaded only then. The polyfill's WebAssembly file
 * is one of the app's own built files: it is never fetched from elsewhere.
 */
export async function createCodeReader(kinds?: readonly ScanKind[]): Promise<CodeReader> {
  const formats = formatsOf(kinds)
  const native = await nativeReader(formats)
  if (native) return native
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ])
  await prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
    fireImmediately: true,
  })
  return new BarcodeDetector({ formats: formats as BarcodeFormat[] })
}
