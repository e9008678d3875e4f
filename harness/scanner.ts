// The web camera scanner over a stand-in camera, for browser tests. The page replaces getUserMedia
// by the stream of a canvas, so the real decoder reads a real picture without a camera:
// `?camera=picture&format=<writer format>&text=<content>` shows that barcode; `?camera=blank` an
// empty picture (`&torch=1`: the track reports a flash and records the constraints it is given);
// `?camera=missing` rejects as a machine without a camera does.
import { prepareZXingModule, writeBarcode, type WriteInputBarcodeFormat } from 'zxing-wasm/writer';
import writerWasmUrl from 'zxing-wasm/writer/zxing_writer.wasm?url';
import { configurePlatform } from '../src/platform/platform';
import { WebScanner } from '../src/platform/web/scanner_web';
import { barcodeScan } from '../src/utils/general/barcode_scan';

const params = new URLSearchParams(location.search);
const torchLog: MediaTrackConstraints[] = [];
(window as unknown as { torchLog: MediaTrackConstraints[] }).torchLog = torchLog;

prepareZXingModule({
  overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? writerWasmUrl : prefix + path) },
});

async function picture(): Promise<ImageBitmap | null> {
  if (params.get('camera') !== 'picture') return null;
  const written = await writeBarcode(params.get('text') ?? '', {
    format: (params.get('format') ?? 'EAN13') as WriteInputBarcodeFormat,
    scale: -320,
  });
  if (!written.image) throw new Error(written.error || 'barcode not written');
  return createImageBitmap(written.image);
}

async function canvasCamera(): Promise<MediaStream> {
  const image = await picture();
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 480;
  const g = canvas.getContext('2d')!;
  const draw = () => {
    g.fillStyle = '#fff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    if (image) g.drawImage(image, (canvas.width - image.width) / 2, (canvas.height - image.height) / 2);
  };
  draw();
  // A canvas stream yields frames only when the canvas is painted.
  setInterval(draw, 50);
  const stream = canvas.captureStream(20);
  if (params.get('torch') === '1') {
    const track = stream.getVideoTracks()[0]!;
    const own = track.getCapabilities?.bind(track);
    track.getCapabilities = () => ({ ...(own?.() ?? {}), torch: true }) as MediaTrackCapabilities;
    track.applyConstraints = async (c?: MediaTrackConstraints) => void torchLog.push(c ?? {});
  }
  return stream;
}

navigator.mediaDevices.getUserMedia = async () => {
  if (params.get('camera') === 'missing') throw new DOMException('Requested device not found', 'NotFoundError');
  return canvasCamera();
};

configurePlatform({ scanner: new WebScanner() });
const sonuc = document.getElementById('sonuc')!;
document.getElementById('tara')!.addEventListener('click', () => {
  sonuc.textContent = '';
  void barcodeScan((text) => (sonuc.textContent = JSON.stringify(text)));
});
