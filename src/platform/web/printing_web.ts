// Printing PDF bytes: Chromium on Android has no inline PDF viewer, so the pages are rendered with
// pdf.js into images in a print-only element, the page's own content is hidden for printing, and
// the system print dialog is opened with window.print(). The pdf.js worker is bundled (`?url`).
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PrintingPort } from '../printing';

const ROOT_CLASS = 'pelvaro-print-root';
/** Rendering scale over the PDF's 72 dpi: about 180 dpi, sharp on paper, modest in memory. */
const RENDER_SCALE = 2.5;

const PRINT_CSS = `
@media screen { .${ROOT_CLASS} { display: none !important; } }
@media print {
  body > *:not(.${ROOT_CLASS}) { display: none !important; }
  .${ROOT_CLASS} { display: block !important; }
  .${ROOT_CLASS} img { display: block; width: 100%; height: auto; break-after: page; page-break-after: always; }
  .${ROOT_CLASS} img:last-child { break-after: auto; page-break-after: auto; }
  @page { margin: 0; }
}`;

type PdfJs = typeof import('pdfjs-dist');
let pdfjsModule: Promise<PdfJs> | null = null;

function loadPdfJs(): Promise<PdfJs> {
  pdfjsModule ??= import('pdfjs-dist').then((m) => {
    m.GlobalWorkerOptions.workerSrc = workerUrl;
    return m;
  });
  return pdfjsModule;
}

function canvasToBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('Sayfa görüntüsü oluşturulamadı'))), 'image/png'));
}

export class WebPrinting implements PrintingPort {
  /** The previous job's element, removed when its dialog closes or the next job starts. */
  private cleanup: (() => void) | null = null;

  async printPdf(pdf: Uint8Array, jobName: string): Promise<void> {
    this.cleanup?.();
    const pdfjs = await loadPdfJs();
    // pdf.js takes ownership of the buffer it is given; the caller keeps its bytes.
    const doc = await pdfjs.getDocument({ data: pdf.slice(), isEvalSupported: false }).promise;
    const urls: string[] = [];
    const root = document.createElement('div');
    root.className = ROOT_CLASS;
    const style = document.createElement('style');
    style.textContent = PRINT_CSS;
    try {
      for (let n = 1; n <= doc.numPages; n++) {
        const page = await doc.getPage(n);
        const viewport = page.getViewport({ scale: RENDER_SCALE });
        const canvas = document.createElement('canvas');
        canvas.width = Math.ceil(viewport.width);
        canvas.height = Math.ceil(viewport.height);
        await page.render({ canvas, viewport }).promise;
        page.cleanup();
        const url = URL.createObjectURL(await canvasToBlob(canvas));
        urls.push(url);
        canvas.width = canvas.height = 0;
        const img = new Image();
        img.alt = `${jobName} ${n}`;
        img.src = url;
        await img.decode();
        root.append(img);
      }
    } catch (e) {
      urls.forEach((u) => URL.revokeObjectURL(u));
      throw e;
    } finally {
      void doc.destroy();
    }

    const title = document.title;
    const done = () => {
      window.removeEventListener('afterprint', done);
      root.remove();
      style.remove();
      urls.forEach((u) => URL.revokeObjectURL(u));
      document.title = title;
      if (this.cleanup === done) this.cleanup = null;
    };
    this.cleanup = done;
    document.head.append(style);
    document.body.append(root);
    // The print dialog offers the title as the file name.
    document.title = jobName;
    window.addEventListener('afterprint', done);
    window.print();
  }
}
