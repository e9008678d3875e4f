// The app under the Content-Security-Policy the demo service sends with it: the service worker, the
// database worker and its wasm, the camera decoder's wasm and the PDF worker all run without one
// violation, and the web service may sit at another origin chosen in the settings; an inline script
// is refused (so the check above it is not idle); and no other site can show the app in a frame.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { closeMessage, dialog, downloadMasterData, openFatura, openLogin, plainProduct, resetDemo, saveSetting, signIn } from './support/app_steps';

interface Violation {
  directive: string;
  blocked: string;
}

type WatchedWindow = Window & { cspViolations?: Violation[]; printed?: number; inlineRan?: boolean };

/** Violations the pages report, and every console line of any page or worker naming the policy. */
async function watchPolicy(context: BrowserContext): Promise<{ violations: (page: Page) => Promise<Violation[]>; console: string[] }> {
  await context.addInitScript(() => {
    const w = window as WatchedWindow;
    const seen: Violation[] = (w.cspViolations = []);
    document.addEventListener('securitypolicyviolation', (e) => {
      seen.push({ directive: e.effectiveDirective, blocked: e.blockedURI });
    });
  });
  const lines: string[] = [];
  context.on('console', (message) => {
    if (/Content.Security.Policy|Refused to/i.test(message.text())) lines.push(message.text());
  });
  return { violations: (page) => page.evaluate(() => (window as WatchedWindow).cspViolations ?? []), console: lines };
}

/**
 * A camera that films a printed EAN-13 label: getUserMedia answers with the stream of a canvas on
 * which the code is drawn module by module. The print dialog is replaced by a counter.
 */
async function fakeCameraAndPrinter(context: BrowserContext, barkod: string): Promise<void> {
  await context.addInitScript((code: string) => {
    const w = window as WatchedWindow;
    w.printed = 0;
    w.print = () => void (w.printed = (w.printed ?? 0) + 1);
    const L = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];
    const R = L.map((p) => [...p].map((b) => (b === '0' ? '1' : '0')).join(''));
    const G = R.map((p) => [...p].reverse().join(''));
    const PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL'];
    const d = [...code].map(Number);
    let bits = '101';
    for (let i = 1; i <= 6; i++) bits += (PARITY[d[0]!]![i - 1] === 'L' ? L : G)[d[i]!];
    bits += '01010';
    for (let i = 7; i <= 12; i++) bits += R[d[i]!];
    bits += '101';
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 480;
      const g = canvas.getContext('2d')!;
      const draw = () => {
        g.fillStyle = '#fff';
        g.fillRect(0, 0, canvas.width, canvas.height);
        g.fillStyle = '#000';
        [...bits].forEach((b, i) => b === '1' && g.fillRect(130 + i * 4, 140, 4, 200));
      };
      draw();
      // A canvas stream yields frames only while the canvas is painted.
      setInterval(draw, 50);
      return canvas.captureStream(20);
    };
  }, barkod);
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('the app runs under its policy without a violation; inline script is refused', async ({ page, context, request, baseURL }) => {
  test.setTimeout(180_000);
  const urun = await plainProduct(request);
  const policy = await watchPolicy(context);
  await fakeCameraAndPrinter(context, urun.barkod);

  const answer = await page.goto('/');
  expect(answer?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  await expect(page.getByRole('button', { name: 'Giriş' })).toBeVisible();
  // The service worker installs, precaches the shell and the wasm, and takes the page.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Giriş' })).toBeVisible();
  await openLogin(page);

  await saveSetting(page, 'Tercih', 'Yazıcı Tipi (0-Bluetooth, 1-Ağ Yazıcısı)', '0');
  // The web service at an address of another origin, set after the page loaded.
  const servis = new URL(baseURL!.replace('127.0.0.1', 'localhost')).origin;
  await saveSetting(page, 'Profil', 'Api Url', servis);
  const called = new Set<string>();
  page.on('request', (r) => void (r.url().includes('/api/') && called.add(new URL(r.url()).origin)));
  await signIn(page);
  await downloadMasterData(page);
  await openFatura(page);

  await page.getByRole('button', { name: 'Cari Adı' }).click();
  await page.getByRole('list', { name: 'Cari Listesi' }).getByRole('button').first().click();
  await expect(page.getByLabel('Cari Adı', { exact: true })).not.toHaveValue('');
  await page.getByRole('button', { name: 'İleri' }).click();
  await expect(page.getByRole('heading', { name: 'Satış Faturası Kalemleri' })).toBeVisible();
  // The camera decoder (zxing wasm) reads the label.
  await page.getByRole('button', { name: 'Kamera ile Oku' }).click();
  await expect(page.getByLabel('İsim')).toHaveText(urun.stokadi, { timeout: 20_000 });
  await page.getByLabel('Miktar', { exact: true }).press('Enter');
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByRole('heading', { name: 'Satış Faturası', exact: true })).toBeVisible();

  // The PDF is rendered by the pdf.js worker.
  await page.getByRole('button', { name: 'Son Kayıt' }).click();
  await expect(page.getByLabel('Cari Adı', { exact: true })).not.toHaveValue('');
  await page.getByRole('group', { name: 'Kayıt Gezinme' }).getByRole('button', { name: 'Yazdır' }).click();
  await expect.poll(() => page.evaluate(() => (window as WatchedWindow).printed)).toBe(1);
  // The service holds no more invoices than before (the other tests walk them).
  await page.getByRole('button', { name: 'Kayıt Sil' }).click();
  await dialog(page, 'Korvana').getByRole('button', { name: 'Evet' }).click();
  await closeMessage(page, 'Mesaj', 'Kayıt Silindi');

  expect(await policy.violations(page)).toEqual([]);
  expect(policy.console).toEqual([]);
  expect([...called]).toEqual([servis]);

  // The policy is in force: a script written into the page does not run and is reported.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true;';
    document.body.append(script);
  });
  // Reported once per policy in force (the page's meta tag and the header).
  await expect.poll(() => policy.violations(page).then((v) => v.length)).toBeGreaterThan(0);
  expect(new Set((await policy.violations(page)).map((v) => `${v.directive} ${v.blocked}`))).toEqual(new Set(['script-src-elem inline']));
  expect(await page.evaluate(() => (window as WatchedWindow).inlineRan)).toBeUndefined();
});

test('another site cannot show the app in a frame', async ({ page, baseURL }) => {
  // The test API's answers carry no policy: that frame shows that framing as such works here.
  const app = `${baseURL}/`;
  const unguarded = `${baseURL}/__demo/log`;
  // A page of another origin on the same machine (a public page may not frame local ones at all).
  await page.goto(unguarded.replace('127.0.0.1', 'localhost'));
  await page.setContent(`<iframe src="${app}"></iframe><iframe src="${unguarded}"></iframe>`); // waits for both frames
  const shown = page
    .frames()
    .slice(1)
    .map((f) => f.url());
  expect(shown).toContain(unguarded);
  expect(shown).not.toContain(app);
});
