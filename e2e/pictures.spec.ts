// Journeys of the pictures a customer picks: the uploader's picker (dismissed, refused files) and the
// avatar, from the album through the crop page to the upload of the cropped square.
import type { FileChooser, Page } from '@playwright/test';
import { test, expect, openApp, navTo, toasts, calls, topRoute, recordRequests } from './fixtures';

/**
 * An empty SHOTS_DIR also falls back to the default folder, because || treats an empty string like
 * a missing value.
 */
const SHOTS = process.env.SHOTS_DIR || 'test-results/shots';
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });
/**
 * Locators are resolved again at each use, so top(page) follows navigation to whichever page
 * carries data-top at that moment.
 */
const top = (page: Page) => page.locator('.rt-page[data-top]');
const customer = { id: '1001', name: '仁心大药房（解放路店）', token: 'tok-renxin-1001', company: { id: '1' }, img: '' };
/**
 * Storage holds strings, so the customer is serialised here. The token is stored twice, by itself
 * and inside userInfo, and both come from the one customer object.
 */
const loggedIn = { storage: { token: customer.token, userInfo: JSON.stringify(customer), userCI: '1' } };
const PARTS = '/pages/dev/commonParts?length=5&count=5';
const MB = 1024 * 1024;

type Hooks = { __rt: { permissions: { set(n: string, a: string): void }; resetThrottle(): void } };
type ChosenFile = { name: string; mimeType: string; buffer: Buffer };

/** A PNG drawn in the browser: red, green, blue and yellow quarters meeting at its centre. */
async function quarters(page: Page, name: string, width = 900, height = 600): Promise<ChosenFile> {
  // The callback runs in the browser and cannot see variables of this function, so width and
  // height travel as an argument.
  const data = await page.evaluate(
    ({ width, height }) => {
      const c = document.createElement('canvas');
      c.width = width;
      c.height = height;
      const g = c.getContext('2d')!;
      // Half sizes place the four rectangles: 900 by 600 gives w = 450 and h = 300, so the colours
      // meet at (450, 300). The crop test derives its expected colours from that point.
      const [w, h] = [width / 2, height / 2];
      for (const [x, y, colour] of [
        [0, 0, '#ff0000'],
        [w, 0, '#00ff00'],
        [0, h, '#0000ff'],
        [w, h, '#ffff00'],
      ] as const) {
        g.fillStyle = colour;
        g.fillRect(x, y, w, h);
      }
      // The data address is a prefix, a comma and the base64 text. The part after the comma is
      // what Buffer.from decodes in Node.
      return c.toDataURL('image/png').split(',')[1];
    },
    { width, height },
  );
  return { name, mimeType: 'image/png', buffer: Buffer.from(data, 'base64') };
}

/**
 * Name, MIME type and content all say PDF, so the refusal does not depend on which of them the
 * page looks at.
 */
const notAPicture: ChosenFile = { name: '营业执照.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\n%%EOF\n') };
/** A real PNG padded past 11 MB. */
const tooLarge = async (page: Page): Promise<ChosenFile> => {
  // The picture is tiny, so nearly all of the size is padding: 11 × 1024 × 1024 = 11,534,336 zero
  // bytes after the PNG's own data. Name and type stay those of a picture, which leaves size as
  // the reason for the refusal.
  const png = await quarters(page, 'scan.png', 40, 40);
  return { ...png, buffer: Buffer.concat([png.buffer, Buffer.alloc(11 * MB)]) };
};

/** Taps and waits for the system picker it opens. */
async function openPicker(page: Page, tap: () => Promise<void>): Promise<FileChooser> {
  // The wait starts before the tap and is awaited after it. Started later, it could miss a picker
  // that opens during the tap, and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await tap();
  return chooser;
}

async function openUploader(page: Page) {
  await openApp(page, loggedIn);
  await navTo(page, PARTS);
  const add = top(page).getByRole('button', { name: '添加图片' });
  await expect(add).toBeEnabled();
  return add;
}

test.describe('the uploader\'s picker', () => {
  // Each row is a title part and the way to dismiss the picker. The first acts on the file input
  // behind the chooser, the second on the window alone.
  const dismissals: [string, (page: Page, chooser: FileChooser) => Promise<void>][] = [
    ['the picker reports "cancel"', async (_page, chooser) => (await chooser.element()).dispatchEvent('cancel')],
    [
      'the window gets its focus back and no choice follows',
      async (page) => {
        await page.evaluate(() => {
          window.dispatchEvent(new Event('blur'));
          window.dispatchEvent(new Event('focus'));
        });
        // Moves the page's timers on by a second, so that work it put off after the focus event
        // gets its turn. This needs the fake clock the test installs at its start.
        await page.clock.runFor(1000);
      },
    ],
  ];
  for (const [how, dismiss] of dismissals) {
    test(`closing it without a choice unlocks the add tile when ${how}: the next tap opens it again`, async ({ page }) => {
      // Installed before the app opens, so that the timers the app creates belong to the fake
      // clock.
      await page.clock.install();
      const seen = recordRequests(page);
      const add = await openUploader(page);
      const first = await openPicker(page, () => add.click());
      await expect(add).toBeDisabled();
      await dismiss(page, first);
      await expect(add).toBeEnabled();
      expect(seen.filter((r) => r.path === 'file/img/uploadImg')).toHaveLength(0);

      const second = await openPicker(page, () => add.click());
      await second.setFiles(await quarters(page, 'box-front.png'));
      await expect(top(page).locator('.mix-upload-image__tile')).toHaveCount(1);
      await expect(top(page).locator('.upload-log')).toHaveText(/^onChange 1：http:\/\/127\.0\.0\.1:\d+\/resources\/upload\/\w+\.png$/);
      // Two picker openings, the dismissed one and the used one, against a single upload: the
      // counts show that the dismissal sent nothing.
      expect(await calls(page, 'chooseImage')).toHaveLength(2);
      expect(seen.filter((r) => r.path === 'file/img/uploadImg')).toHaveLength(1);
    });
  }

  // Files are given as functions because the large one has to be drawn in a live page, which does
  // not exist yet when the tests are declared.
  const refusals: [string, (page: Page) => Promise<ChosenFile>, string][] = [
    ['a file that is no picture', async () => notAPicture, '请选择图片文件'],
    ['an 11 MB picture', tooLarge, '图片不能超过10MB'],
  ];
  for (const [what, file, toast] of refusals) {
    test(`${what} is refused with "${toast}" and nothing is sent`, async ({ page }) => {
      const seen = recordRequests(page);
      const add = await openUploader(page);
      // The picker opens first and the file is made afterwards, since the arguments of setFiles
      // are evaluated after the chooser has been awaited.
      await (await openPicker(page, () => add.click())).setFiles(await file(page));
      await expect.poll(() => toasts(page)).toEqual([toast]);
      await expect(top(page).locator('.mix-upload-image__tile')).toHaveCount(0);
      await expect(add).toBeEnabled();
      await shot(page, `pictures-refused-${toast === '请选择图片文件' ? 'type' : 'size'}`);

      // A good picture afterwards is the only one that goes up.
      await (await openPicker(page, () => add.click())).setFiles(await quarters(page, 'good.png'));
      await expect(top(page).locator('.upload-log')).toHaveText(/^onChange 1：/);
      // The recorder has run since before the page opened, so a request for the refused file would
      // make this two.
      expect(seen.filter((r) => r.path === 'file/img/uploadImg')).toHaveLength(1);
      expect(await calls(page, 'uploadFile')).toHaveLength(1);
    });
  }
});

test.describe('the avatar', () => {
  async function openSettings(page: Page) {
    await openApp(page, loggedIn);
    await navTo(page, '/pages/center/account/setting');
    await expect(top(page).locator('.setting')).toBeVisible();
    // Granted before the album is chosen, so that fromAlbum runs with the permission already
    // settled.
    await page.evaluate(() => (window as unknown as Hooks).__rt.permissions.set('WRITE_EXTERNAL_STORAGE', 'granted'));
  }

  async function fromAlbum(page: Page, file: ChosenFile) {
    // A customer takes longer than 300 ms to get here; navTo would drop the crop page otherwise.
    await page.evaluate(() => (window as unknown as Hooks).__rt.resetThrottle());
    await top(page).getByText('修改用户头像').click();
    // The first tap opens the action sheet; the tap on its album item is the one that opens the
    // picker, so that is the tap passed to openPicker.
    const chooser = await openPicker(page, () => page.locator('.rt-action-sheet').getByText('从相册选择').click());
    await chooser.setFiles(file);
  }

  /** Opens the crop page on a quartered picture and waits until it can be cropped, the sheet gone. */
  async function openCrop(page: Page) {
    await openSettings(page);
    await fromAlbum(page, await quarters(page, 'me.png'));
    await expect.poll(() => topRoute(page)).toBe('/pages/center/cutImage/cut');
    await expect(top(page).getByRole('button', { name: '确定' })).toBeEnabled();
    await expect(page.locator('.rt-feedback .van-overlay')).toBeHidden();
    return (await top(page).locator('.cut__canvas').boundingBox())!;
  }

  /** The colours at points of a picture's data address, read back in the browser. */
  const coloursAt = (page: Page, dataUrl: string, points: [number, number][]) =>
    page.evaluate(
      async ({ dataUrl, points }) => {
        const img = new Image();
        img.src = dataUrl;
        // Waits until the picture is decoded. Before that its natural size and pixels are not
        // available to draw.
        await img.decode();
        const c = document.createElement('canvas');
        [c.width, c.height] = [img.naturalWidth, img.naturalHeight];
        const g = c.getContext('2d')!;
        g.drawImage(img, 0, 0);
        const names: Record<string, string> = { '255,0,0': 'red', '0,255,0': 'green', '0,0,255': 'blue', '255,255,0': 'yellow' };
        // A colour outside the table comes back as its raw numbers, so a failed comparison shows
        // what was really there. The match is exact, which works for points well inside a quarter.
        const name = ([r, gr, b]: Uint8ClampedArray) => names[`${r},${gr},${b}`] ?? `${r},${gr},${b}`;
        return { size: [img.naturalWidth, img.naturalHeight], colours: points.map(([x, y]) => name(g.getImageData(x, y, 1, 1).data)) };
      },
      { dataUrl, points },
    );

  test('goes through the crop page to setAvatar with the moved square sent', async ({ page }) => {
    const seen = recordRequests(page);
    const canvas = await openCrop(page);
    await shot(page, 'pictures-crop');
    // The box shows the picture's middle; a finger moves the picture 60 px left and 20 px up.
    await page.mouse.move(canvas.x + 180, canvas.y + 380);
    await page.mouse.down();
    // Six steps give the page a run of move events, each 10 px further left and about 3.3 px
    // further up, as a dragging finger would.
    await page.mouse.move(canvas.x + 120, canvas.y + 360, { steps: 6 });
    await page.mouse.up();
    await shot(page, 'pictures-crop-moved');
    await top(page).getByRole('button', { name: '确定' }).click();

    await expect.poll(() => topRoute(page)).toBe('/pages/center/account/setting');
    await expect(top(page).locator('.setting__avatar-img')).toHaveAttribute('src', /\/web\/file\/view\/avatar-/);
    const upload = seen.find((r) => r.path === 'customer/customer/updateCustomerImgStr')!;
    const file = new URLSearchParams(upload.body!).get('file')!;
    expect(file).toMatch(/^data:image\/png;base64,iVBOR/);
    // 400 px for the 200 px box: the quarters now meet 120 px left of and 40 px above the middle.
    expect(await coloursAt(page, file, [[40, 100], [100, 100], [300, 100], [40, 300], [300, 300]])).toEqual({
      size: [400, 400],
      colours: ['red', 'green', 'green', 'blue', 'yellow'],
    });
  });

  test('a pinch zooms the picture, up to 2.5 times its starting size', async ({ page }) => {
    const canvas = await openCrop(page);
    // The first matrix entry is the horizontal scale. Dividing by 375 / 900, the scale that fits
    // the 900 px picture into 375 px, makes the start read as 1. At a reading of 2.5 the raw entry
    // is about 1.04.
    const scale = () =>
      page.evaluate(() => (document.querySelector('cropper-image') as unknown as { $getTransform(): number[] }).$getTransform()[0] / (375 / 900));
    expect(await scale()).toBeCloseTo(1);
    // Playwright's own touchscreen offers taps, so the two fingers are sent over the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const [cx, cy] = [canvas.x + 187.5, canvas.y + 384];
    // The fingers sit evenly around the centre, so the pinch does not drift, and their ids stay
    // fixed so that each move continues the same touch.
    const fingers = (apart: number) => [
      { x: cx - apart / 2, y: cy, id: 1 },
      { x: cx + apart / 2, y: cy, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40) });
    for (let apart = 50; apart <= 70; apart += 5) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(apart) });
    const spread = await scale();
    expect(spread).toBeGreaterThan(1.3);
    // Ends at 300 px apart, 7.5 times the first 40, far past what the zoom allows.
    for (let apart = 80; apart <= 300; apart += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(apart) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const most = await scale();
    // The lower bound leaves room for a zoom that stops a step short of its limit; the upper one
    // allows for rounding of floating point numbers.
    expect(most).toBeGreaterThan(2.2);
    expect(most).toBeLessThanOrEqual(2.5 + 1e-6);
    await shot(page, 'pictures-crop-zoomed');
  });

  test('a file that is no picture is refused on the settings page and the crop page is not opened', async ({ page }) => {
    await openSettings(page);
    await fromAlbum(page, notAPicture);
    await expect.poll(() => toasts(page)).toEqual(['请选择图片文件']);
    expect(await topRoute(page)).toBe('/pages/center/account/setting');
    // Not locked: the choice opens again.
    await fromAlbum(page, await quarters(page, 'me.png'));
    await expect.poll(() => topRoute(page)).toBe('/pages/center/cutImage/cut');
  });

  test('"重选" with an 11 MB picture is refused and keeps the picture under the box', async ({ page }) => {
    await openCrop(page);
    // The source is remembered before the refusal. Finding the same value afterwards shows that
    // the picture was not replaced.
    const before = await top(page).locator('cropper-image').getAttribute('src');
    await (await openPicker(page, () => top(page).getByRole('button', { name: '重选' }).click())).setFiles(await tooLarge(page));
    await expect.poll(() => toasts(page)).toEqual(['图片不能超过10MB']);
    await expect(top(page).locator('cropper-image')).toHaveAttribute('src', before!);
    await expect(top(page).getByRole('button', { name: '确定' })).toBeEnabled();
  });
});
