import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import sharp from 'sharp';

import { expectAccessible } from './axe.mjs';
import { journey } from './journey.mjs';
import { ARTIFACTS, screenshot } from './stack.mjs';
import {
  bindAndReturn,
  button,
  demoApi,
  expectPicturesLoaded,
  expectToast,
  openScreen,
  pickFromWheel,
  pickPhotos,
  reportRow,
  RESIDENTS,
  tile,
  visibleText,
  waitForScreen,
} from './steps.mjs';

const REPORT_TEXT = '楼道顶灯不亮，两张照片：灯罩和开关。';
const UPLOAD_DELAY_MS = 700;

const viewer = (page) => page.getByTestId('photo-viewer').filter({ visible: true });
const viewerCounter = (page) => viewer(page).getByTestId('header-title');
const viewerPhoto = (page) => viewer(page).getByTestId('viewer-photo');

/** The shown photo's scale, read from its drawn transform. */
const shownScale = (page) =>
  viewerPhoto(page).evaluate((photo) => new DOMMatrix(getComputedStyle(photo).transform).a);

/** A mouse drag across the middle of the viewer by `dx`, `dy`. */
async function mouseDrag(page, dx, dy) {
  const box = await viewer(page).boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

/** Waits until the viewer has faded in over the screen it came from. */
const viewerShown = async (page) =>
  page.waitForFunction(
    (el) => {
      for (let node = el; node; node = node.parentElement) {
        if (getComputedStyle(node).opacity !== '1') return false;
      }
      return true;
    },
    await viewer(page).elementHandle(),
  );

/** Photos a person can tell apart: a sky over a field, with the photo's number on it. */
async function makeScenePhotos(count) {
  const folder = path.join(ARTIFACTS, 'photos');
  mkdirSync(folder, { recursive: true });
  return Promise.all(
    Array.from({ length: count }, async (_, index) => {
      const file = path.join(folder, `scene-${process.pid}-${index + 1}.jpg`);
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600">
        <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#2b6cb0"/><stop offset="1" stop-color="#bee3f8"/>
        </linearGradient></defs>
        <rect width="800" height="600" fill="url(#sky)"/>
        <rect y="400" width="800" height="200" fill="${index % 2 ? '#8d6e3f' : '#3f8d4a'}"/>
        <circle cx="640" cy="120" r="60" fill="#f6e05e"/>
        <text x="400" y="330" font-size="220" font-family="sans-serif" fill="#fff"
          text-anchor="middle">${index + 1}</text>
      </svg>`;
      await sharp(Buffer.from(svg)).jpeg({ quality: 85 }).toFile(file);
      return file;
    }),
  );
}

/** Uploads `files` as the demo API's client and gives their image ids. */
async function uploadAll(apiUrl, token, files) {
  return Promise.all(
    files.map(async (file) => {
      const form = new FormData();
      form.append('file', new Blob([readFileSync(file)], { type: 'image/jpeg' }), 'image1');
      const response = await fetch(`${apiUrl}/api/Common/uploadImg`, {
        method: 'POST',
        headers: { Authorization: token },
        body: form,
      });
      const envelope = await response.json();
      assert.equal(envelope.success, true, envelope.message);
      return envelope.result;
    }),
  );
}

test(
  'a report photo opens full screen, zooms, swipes and steps to the other one, and closes with the browser back or Escape',
  journey('photo-viewer', async ({ newPhone, apiUrl }) => {
    const api = demoApi(apiUrl);
    const token = await api.login(RESIDENTS.zhangWei);
    const ids = await uploadAll(apiUrl, token, await makeScenePhotos(2));
    await api.call(token, '/Api/Repair/Add', {
      method: 'POST',
      body: { Type: 1, RepairContent: REPORT_TEXT, Imgs: ids },
    });

    const phone = await newPhone();
    await bindAndReturn(phone, RESIDENTS.zhangWei);
    await openScreen(phone, button(phone, '设置'), '个人信息');
    await openScreen(phone, button(phone, '维修信息'), '物业消息');
    await openScreen(phone, reportRow(phone, REPORT_TEXT), '问题详情');
    const pictures = phone.getByTestId('report-card').filter({ visible: true });
    await expectPicturesLoaded(pictures.getByTestId('detail-picture'), 2);
    const historyBefore = await phone.evaluate(() => history.length);
    const depthOf = () => phone.evaluate(() => history.state?.quinsadeDepth);
    const detailDepth = await depthOf();

    await pictures.getByRole('button', { name: '查看大图' }).nth(1).click();
    await viewerCounter(phone).getByText('2 / 2', { exact: true }).waitFor();
    await phone.waitForFunction(() => {
      const img = document.querySelector('[data-testid="photo-viewer"] img');
      return img?.complete && img.naturalWidth > 0;
    });
    await viewerShown(phone);
    await screenshot(phone, 'photo-viewer-open');
    await expectAccessible(phone, 'photo viewer');

    // The wheel zooms in about the pointer; a double click zooms back out.
    const box = await viewerPhoto(phone).boundingBox();
    await phone.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let turn = 0; turn < 4; turn += 1) await phone.mouse.wheel(0, -120);
    await phone.waitForFunction(
      (photo) => new DOMMatrix(getComputedStyle(photo).transform).a > 2,
      await viewerPhoto(phone).elementHandle(),
    );
    await screenshot(phone, 'photo-viewer-zoomed');
    // Zoomed in, a drag moves the photo and stays on it.
    await mouseDrag(phone, 120, 0);
    await viewerCounter(phone).getByText('2 / 2', { exact: true }).waitFor();
    await viewerPhoto(phone).dblclick();
    await phone.waitForFunction(
      (photo) => new DOMMatrix(getComputedStyle(photo).transform).a === 1,
      await viewerPhoto(phone).elementHandle(),
    );

    // A drag to the right goes back to the first photo.
    await mouseDrag(phone, 200, 0);
    await viewerCounter(phone).getByText('1 / 2', { exact: true }).waitFor();
    assert.equal(await shownScale(phone), 1);

    // The arrow keys turn the photos too.
    await phone.keyboard.press('ArrowRight');
    await viewerCounter(phone).getByText('2 / 2', { exact: true }).waitFor();
    await phone.keyboard.press('ArrowLeft');
    await viewerCounter(phone).getByText('1 / 2', { exact: true }).waitFor();

    // The browser's back closes the viewer and leaves the detail where it was.
    await phone.goBack();
    await viewer(phone).waitFor({ state: 'detached' });
    await waitForScreen(phone, '问题详情');
    await visibleText(phone, REPORT_TEXT).waitFor();
    assert.equal(await phone.evaluate(() => history.length), historyBefore + 1);
    await screenshot(phone, 'photo-viewer-closed');

    // Escape closes it as well, and takes its history entry with it.
    await pictures.getByRole('button', { name: '查看大图' }).first().click();
    await viewerCounter(phone).getByText('1 / 2', { exact: true }).waitFor();
    await viewerShown(phone);
    await phone.keyboard.press('Escape');
    await viewer(phone).waitFor({ state: 'detached' });
    await visibleText(phone, REPORT_TEXT).waitFor();
    await phone.waitForFunction((depth) => history.state?.quinsadeDepth === depth, detailDepth);
  }),
);

/** A 4000 × 3000 photo of noise, as a camera's 12 megapixels would weigh. */
async function makeLargePhotos(count) {
  mkdirSync(path.join(ARTIFACTS, 'photos'), { recursive: true });
  return Promise.all(
    Array.from({ length: count }, async (_, index) => {
      const file = path.join(ARTIFACTS, 'photos', `large-${process.pid}-${index + 1}.jpg`);
      const noise = Buffer.alloc(1000 * 750 * 3);
      for (let i = 0; i < noise.length; i += 1) noise[i] = (i * 7919 + index * 104729) % 251;
      await sharp(noise, { raw: { width: 1000, height: 750, channels: 3 } })
        .resize(4000, 3000, { kernel: 'nearest' })
        .blur(1.2)
        .jpeg({ quality: 92 })
        .toFile(file);
      return file;
    }),
  );
}

test(
  'four large photos go up at 1600 × 1200 with the bar and "已上传 n / 4 张" moving under the busy text',
  journey(
    'photo-upload-progress',
    async ({ newPhone }) => {
      const photos = await makeLargePhotos(4);
      const phone = await newPhone();
      await bindAndReturn(phone, RESIDENTS.zhangWei);
      await openScreen(phone, tile(phone, '物业服务'), '报修');
      await pickFromWheel(phone, visibleText(phone, '请选择报修类型'), '电梯故障');
      await phone.getByPlaceholder('请填写报修内容').fill('四张大照片');
      await pickPhotos(phone, photos);

      // Every change of the progress box is kept, as the user would have seen it go by, and so is
      // the photo file of every upload.
      await phone.evaluate(() => {
        window.uploaded = [];
        const send = XMLHttpRequest.prototype.send;
        XMLHttpRequest.prototype.send = function (body) {
          const file = body instanceof FormData ? body.get('file') : null;
          if (file instanceof Blob) {
            window.uploaded.push(
              createImageBitmap(file).then(({ width, height }) => ({
                bytes: file.size,
                type: file.type,
                width,
                height,
              })),
            );
          }
          return send.call(this, body);
        };
        window.progressSeen = [];
        const note = () => {
          const box = document.querySelector('[data-testid="upload-progress"]');
          if (!box) return;
          const bar = box.querySelector('[data-testid="upload-bar"]');
          const seen = `${box.textContent} ${bar.style.width}`;
          if (window.progressSeen.at(-1) !== seen) window.progressSeen.push(seen);
        };
        new MutationObserver(note).observe(document.body, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
        });
      });
      // A slow network's upload, so that the bar has bytes to follow.
      const cdp = await phone.context().newCDPSession(phone);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 20,
        downloadThroughput: -1,
        uploadThroughput: 600 * 1024,
      });

      await button(phone, '提交').click();
      await visibleText(phone, '加载中...').waitFor();
      await visibleText(phone, '已上传 1 / 4 张').waitFor();
      await screenshot(phone, 'photo-upload-progress');
      await expectToast(phone, '报修成功');

      const seen = await phone.evaluate(() => window.progressSeen);
      const counts = [...new Set(seen.map((entry) => entry.match(/已上传 (\d) \/ 4 张/)[1]))];
      assert.deepEqual(counts, ['0', '1', '2', '3', '4'], seen.join('\n'));
      const widths = seen.map((entry) => Number(entry.match(/([\d.]+)%$/)[1]));
      assert.ok(
        widths.some((width) => width > 0 && width < 100),
        `the bar moved: ${seen.join(', ')}`,
      );
      assert.deepEqual(
        widths,
        [...widths].sort((a, b) => a - b),
        'the bar never goes back',
      );

      const uploads = await phone.evaluate(() => Promise.all(window.uploaded));
      assert.equal(uploads.length, 4);
      for (const { width, height, type } of uploads) {
        assert.deepEqual(
          { width, height, type },
          { width: 1600, height: 1200, type: 'image/jpeg' },
        );
      }
      const before = photos.map((file) => statSync(file).size);
      const after = uploads.map(({ bytes }) => bytes);
      const sum = (list) => list.reduce((total, size) => total + size, 0);
      console.log(
        `upload bytes of a 4000 × 3000 photo: before ${before[0]}, after ${after[0]}; ` +
          `four photos: before ${sum(before)}, after ${sum(after)} ` +
          `(${((100 * sum(after)) / sum(before)).toFixed(1)} %)`,
      );
    },
    { serverEnv: { UPLOAD_DELAY_MS: String(UPLOAD_DELAY_MS) } },
  ),
);
