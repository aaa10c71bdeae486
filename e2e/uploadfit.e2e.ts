import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launch, openApp, shot, signInThroughApi, until } from './browser';

let browser: Browser;
let token: string;
let dir: string;

/** A picture of the given size, drawn and encoded by the browser itself. */
async function drawPicture(name: string, width: number, height: number, type: 'image/png' | 'image/jpeg'): Promise<string> {
  const page = await browser.newPage();
  // No destructuring or async in page functions: the test transform would call helpers the page lacks.
  const data = await page.evaluate(
    (a) => {
      const w = a.width;
      const h = a.height;
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const g = c.getContext('2d')!;
      const grad = g.createLinearGradient(0, 0, w, h);
      grad.addColorStop(0, '#ff8a3d');
      grad.addColorStop(1, '#5b8def');
      g.fillStyle = grad;
      g.fillRect(0, 0, w, h);
      // The 0.9 is the JPEG quality; for a PNG the browser ignores it.
      const url = c.toDataURL(a.type, 0.9);
      return url.slice(url.indexOf(',') + 1);
    },
    { width, height, type },
  );
  await page.close();
  const path = join(dir, name);
  writeFileSync(path, Buffer.from(data, 'base64'));
  return path;
}

beforeAll(async () => {
  browser = await launch();
  token = await signInThroughApi('demo@lumora.my', 'lumora-demo');
  dir = mkdtempSync(join(tmpdir(), 'lumora-fit-'));
});
afterAll(async () => {
  await browser.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The pixel size of a stored picture, as the browser decodes it. */
function sizeOf(page: Page, url: string): Promise<[number, number]> {
  return page.evaluate(
    (u) =>
      new Promise<[number, number]>((resolve, reject) => {
        const img = new Image();
        // The natural size is that of the decoded picture, whatever size it would be laid out at.
        img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
        img.onerror = () => reject(new Error(`cannot load ${u}`));
        img.src = u;
      }),
    url,
  );
}

test('a picture over 2048 px is sent as a JPEG within it; a small PNG goes as it is', async () => {
  const wide = await drawPicture('Wide.PNG', 3000, 1500, 'image/png');
  const small = await drawPicture('small.png', 300, 200, 'image/png');
  const page = await openApp(browser, '/post/new', {
    prepare: async (context) => {
      await context.addInitScript({ content: `localStorage.setItem('lm_jwt', ${JSON.stringify(token)});` });
    },
  });
  // The backend names a stored picture by the format it finds in the bytes.
  const uploads: string[] = [];
  let started = 0;
  let answered = 0;
  let bothSent!: () => void;
  // A promise runs its function at once, so bothSent is set before the listener below can call it.
  const sent = new Promise<void>((resolve) => (bothSent = resolve));
  page.on('requestfinished', async (req) => {
    if (req.method() !== 'POST' || !req.url().includes('/api/app/upload')) return;
    // Kept in the order sent, whichever answer is read first.
    const at = started++;
    const body = (await (await req.response())?.json()) as { url?: string };
    uploads[at] = body.url ?? '';
    // Counts answers instead of reading uploads.length: if the second picture were answered first,
    // the length would already be 2 with the first place still empty.
    if (++answered === 2) bothSent();
  });
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('upload-add').click()]);
  await chooser.setFiles([wide, small]);
  await sent;
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="upload-thumb-"]').length === 2);

  expect(uploads.map((u) => u.slice(u.lastIndexOf('.')))).toEqual(['.jpg', '.png']);
  // The longer side shrinks from 3000 to 2048 and the other keeps the proportion: 1500 × 2048 /
  // 3000 = 1024.
  expect(await sizeOf(page, uploads[0]!)).toEqual([2048, 1024]);
  expect(await sizeOf(page, uploads[1]!)).toEqual([300, 200]);
  await page.context().close();
});

/** A one-pixel GIF, as a phone's keyboard or a chat app saves them. */
const GIF = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');

const signedIn = (locale?: 'en' | 'zh' | 'ms') => ({
  locale,
  prepare: async (context: import('playwright-core').BrowserContext) => {
    await context.addInitScript({ content: `localStorage.setItem('lm_jwt', ${JSON.stringify(token)});` });
  },
});

test('ten pictures chosen in a browser, which cannot stop at nine: nine are sent, the user is told, and a GIF goes as a GIF', async () => {
  const gif = join(dir, 'wave.gif');
  writeFileSync(gif, GIF);
  const rest = await Promise.all(Array.from({ length: 9 }, (_, i) => drawPicture(`p${i}.png`, 40, 40, 'image/png')));
  const page = await openApp(browser, '/post/new', signedIn());
  const stored: string[] = [];
  page.on('requestfinished', async (req) => {
    if (req.method() !== 'POST' || !req.url().includes('/api/app/upload')) return;
    stored.push(((await (await req.response())?.json()) as { url?: string }).url ?? '');
  });
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('upload-add').click()]);
  await chooser.setFiles([gif, ...rest]);
  await page.getByText('At most 9 pictures: the extra ones were left out').waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="upload-thumb-"]').length === 9, undefined, {
    timeout: 60_000,
  });
  await page.getByTestId('upload-add').waitFor({ state: 'detached' });
  // Each answer is read after its request has finished: wait for the last one to be read.
  await until(() => stored.length >= 9);
  expect(stored).toHaveLength(9);
  // The backend names a stored picture by the format it finds in the bytes.
  expect(stored[0]).toMatch(/\.gif$/);
  await page.context().close();
});

test.each([
  ['en', 'At most 9 pictures: the extra ones were left out'],
  ['zh', '最多 9 张图片，多选的没有添加'],
  ['ms', 'Maksimum 9 gambar: gambar selebihnya tidak ditambah'],
] as const)('the over-limit message reads in %s', async (locale, message) => {
  const files = await Promise.all(Array.from({ length: 10 }, (_, i) => drawPicture(`q${i}.png`, 40, 40, 'image/png')));
  const page = await openApp(browser, '/post/new', signedIn(locale));
  // Uploads are held: the message is what is looked at, and the day's upload limit is spared.
  await page.route('**/api/app/upload', () => {});
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('upload-add').click()]);
  await chooser.setFiles(files);
  await page.getByText(message).waitFor();
  await shot(page, `upload-over-limit-${locale}`);
  await page.context().close();
});
