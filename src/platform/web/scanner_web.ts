// Camera scanning: the rear camera through getUserMedia, decoded by the BarcodeDetector ponyfill
// on ZXing. The decoder's .wasm is part of the build (the `?url` import) so scanning works offline;
// without the override the library would fetch it from a CDN. The scanner draws its own
// full-screen overlay outside React, because it is a platform service that any code may call.
import { BarcodeDetector, prepareZXingModule, type BarcodeFormat } from 'barcode-detector/ponyfill';
import zxingWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { ScannerPort } from '../scanner';
import { historyLayers } from './history_layers';

const FORMATS: BarcodeFormat[] = ['ean_13', 'ean_8', 'code_128', 'code_39', 'upc_a', 'upc_e', 'qr_code', 'itf'];
/** Pause between two decode attempts; decoding a frame takes tens of milliseconds. */
const DECODE_INTERVAL_MS = 120;

let modulePrepared = false;
function prepareDecoder(): void {
  if (modulePrepared) return;
  modulePrepared = true;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingWasmUrl : prefix + path),
    },
  });
}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

interface Overlay {
  root: HTMLElement;
  video: HTMLVideoElement;
  cancel: HTMLButtonElement;
}

function buildOverlay(): Overlay {
  const root = document.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', 'Barkod Okut');
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2000',
    background: '#000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });

  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  Object.assign(video.style, { position: 'absolute', inset: '0', width: '100%', height: '100%', objectFit: 'cover' });

  const frame = document.createElement('div');
  Object.assign(frame.style, {
    position: 'relative',
    width: '78%',
    maxWidth: '420px',
    aspectRatio: '3 / 2',
    border: '3px solid rgba(255,255,255,0.9)',
    borderRadius: '12px',
    boxShadow: '0 0 0 100vmax rgba(0,0,0,0.45)',
    pointerEvents: 'none',
  });

  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.textContent = 'İptal';
  Object.assign(cancel.style, {
    position: 'absolute',
    bottom: 'max(24px, env(safe-area-inset-bottom))',
    left: '50%',
    transform: 'translateX(-50%)',
    minWidth: '140px',
    padding: '12px 24px',
    fontSize: '18px',
    color: '#fff',
    background: 'rgba(0,0,0,0.6)',
    border: '1px solid #fff',
    borderRadius: '24px',
  });

  root.append(video, frame, cancel);
  return { root, video, cancel };
}

export class WebScanner implements ScannerPort {
  private active = false;

  scan(): Promise<string> {
    // A second scan while the overlay is open (a double tap) reads nothing: it must not hand the
    // same barcode to two callers.
    if (this.active) return Promise.resolve('');
    this.active = true;
    return this.run().finally(() => {
      this.active = false;
    });
  }

  private run(): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      prepareDecoder();
      const overlay = buildOverlay();
      let stream: MediaStream | null = null;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let done = false;

      const finish = (outcome: { text: string } | { error: unknown }) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        stream?.getTracks().forEach((t) => t.stop());
        overlay.video.srcObject = null;
        overlay.root.remove();
        document.removeEventListener('keydown', onKey, true);
        layer.release();
        if ('text' in outcome) resolve(outcome.text);
        else reject(outcome.error instanceof Error ? outcome.error : new Error(errorText(outcome.error)));
      };
      const onKey = (e: KeyboardEvent) => {
        if (e.key === 'Escape') {
          e.preventDefault();
          finish({ text: '' });
        }
      };

      const layer = historyLayers().push(() => finish({ text: '' }));
      overlay.cancel.addEventListener('click', () => finish({ text: '' }));
      document.addEventListener('keydown', onKey, true);
      document.body.append(overlay.root);
      overlay.cancel.focus();

      const start = async () => {
        if (!navigator.mediaDevices?.getUserMedia) throw new Error('Bu cihazda kamera kullanılamıyor');
        const media = await navigator.mediaDevices.getUserMedia({
          audio: false,
          video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
        });
        if (done) {
          // Cancelled while the permission prompt was open.
          media.getTracks().forEach((t) => t.stop());
          return;
        }
        stream = media;
        overlay.video.srcObject = media;
        await overlay.video.play();
        const detector = new BarcodeDetector({ formats: FORMATS });
        const tick = async () => {
          if (done) return;
          try {
            if (overlay.video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
              const found = await detector.detect(overlay.video);
              const hit = found.find((b) => b.rawValue !== '');
              if (hit) return finish({ text: hit.rawValue });
            }
          } catch (e) {
            return finish({ error: e });
          }
          if (!done) timer = setTimeout(tick, DECODE_INTERVAL_MS);
        };
        void tick();
      };
      start().catch((e) => finish({ error: e }));
    });
  }
}
