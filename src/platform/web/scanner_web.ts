// Camera scanning: the rear camera through getUserMedia, decoded by the BarcodeDetector ponyfill
// on ZXing. The decoder's code is loaded at the first scan (a chunk of its own, kept out of the
// start); its .wasm is part of the build (the `?url` import) so scanning works offline; without the
// override the library would fetch it from a CDN. The scanner draws its own
// full-screen overlay outside React, because it is a platform service that any code may call.
// Every format the decoder can read is accepted: a label printer or a supplier may use any of them,
// and a code the scanner silently ignores looks to the user like a broken camera.
import type { BarcodeFormat } from 'barcode-detector/ponyfill';
import zxingWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { ScannerPort } from '../scanner';
import { cameraMissingError, cameraOpenError, decoderError } from './camera_errors';
import { enableAutofocus, hasTorch, setTorch, type CameraTrack } from './camera_track';
import { historyLayers } from './history_layers';

/** The labels of the scanner's own screen. */
export const SCANNER_TEXT = { cancel: 'Cancel', flashOn: 'Flash on', flashOff: 'Flash off' } as const;
/** Pause between two decode attempts; decoding a frame takes tens of milliseconds. */
const DECODE_INTERVAL_MS = 120;

type Ponyfill = typeof import('barcode-detector/ponyfill');
let ponyfill: Promise<Ponyfill> | null = null;

/** The decoder's code, pointed at the bundled .wasm before any use; a failed load is tried again next time. */
function loadDecoder(): Promise<Ponyfill> {
  ponyfill ??= import('barcode-detector/ponyfill').then(
    (m) => {
      m.prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingWasmUrl : prefix + path),
        },
      });
      return m;
    },
    (e: unknown) => {
      ponyfill = null;
      throw e;
    },
  );
  return ponyfill;
}

let formats: Promise<BarcodeFormat[]> | null = null;
/** Every format the decoder reads, as the decoder itself reports them. */
function supportedFormats({ BarcodeDetector }: Ponyfill): Promise<BarcodeFormat[]> {
  formats ??= BarcodeDetector.getSupportedFormats().then((list) => [...list]);
  return formats;
}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

interface Overlay {
  root: HTMLElement;
  video: HTMLVideoElement;
  cancel: HTMLButtonElement;
  /** Shown only when the camera has a flash. */
  flash: HTMLButtonElement;
}

function overlayButton(text: string): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = text;
  Object.assign(button.style, {
    minWidth: '128px',
    minHeight: '48px',
    padding: '12px 20px',
    fontSize: '18px',
    color: '#fff',
    background: 'rgba(0,0,0,0.6)',
    border: '1px solid #fff',
    borderRadius: '24px',
  });
  return button;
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

  const bar = document.createElement('div');
  Object.assign(bar.style, {
    position: 'absolute',
    bottom: 'max(24px, env(safe-area-inset-bottom))',
    left: '0',
    right: '0',
    display: 'flex',
    justifyContent: 'center',
    gap: '16px',
  });
  const flash = overlayButton(SCANNER_TEXT.flashOn);
  flash.hidden = true;
  const cancel = overlayButton(SCANNER_TEXT.cancel);
  bar.append(flash, cancel);

  root.append(video, frame, bar);
  return { root, video, cancel, flash };
}

/** Offers the flash switch when the camera has one; the flash goes off with the track. */
function offerFlash(button: HTMLButtonElement, track: CameraTrack): void {
  if (!hasTorch(track)) return;
  let on = false;
  button.hidden = false;
  button.addEventListener('click', () => {
    const next = !on;
    setTorch(track, next).then(
      () => {
        on = next;
        button.textContent = on ? SCANNER_TEXT.flashOff : SCANNER_TEXT.flashOn;
      },
      // The camera refused the switch: the label keeps telling the flash's real state.
      () => undefined,
    );
  });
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
      // Starts loading the decoder while the camera opens.
      const decoder = loadDecoder();
      decoder.catch(() => undefined);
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
        if (!navigator.mediaDevices?.getUserMedia) throw cameraMissingError(window.isSecureContext);
        let media: MediaStream;
        try {
          media = await navigator.mediaDevices.getUserMedia({
            audio: false,
            video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
          });
        } catch (e) {
          throw cameraOpenError(e);
        }
        if (done) {
          // Cancelled while the permission prompt was open.
          media.getTracks().forEach((t) => t.stop());
          return;
        }
        stream = media;
        overlay.video.srcObject = media;
        try {
          await overlay.video.play();
        } catch (e) {
          if (done) return; // cancelled while the video was starting
          throw cameraOpenError(e);
        }
        const track = media.getVideoTracks()[0];
        if (track) {
          void enableAutofocus(track);
          offerFlash(overlay.flash, track);
        }
        let detector: InstanceType<Ponyfill['BarcodeDetector']>;
        try {
          const loaded = await decoder;
          detector = new loaded.BarcodeDetector({ formats: await supportedFormats(loaded) });
        } catch (e) {
          throw decoderError(e);
        }
        if (done) return; // cancelled while the decoder was loading
        const tick = async () => {
          if (done) return;
          try {
            if (overlay.video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
              const found = await detector.detect(overlay.video);
              const hit = found.find((b) => b.rawValue !== '');
              if (hit) return finish({ text: hit.rawValue });
            }
          } catch (e) {
            return finish({ error: decoderError(e) });
          }
          if (!done) timer = setTimeout(() => void tick(), DECODE_INTERVAL_MS);
        };
        void tick();
      };
      start().catch((e) => finish({ error: e }));
    });
  }
}
