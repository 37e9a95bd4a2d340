// Makes the demo cameras' looping video once, at development time, from the drawings in
// imgs-src/art/: each camera's scene with its name burned in, a blinking recording light and a
// passer-by, so that a viewer can tell which camera plays and that it moves. The segments are
// committed; the server only serves them and needs no encoder. Needs Debian's `ffmpeg` (with
// libx264) and the font `fonts-wqy-microhei`. Run: npm run streams --prefix demo-server
import { spawnSync } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { SEED_CAMERAS } from '../seed/content';
import { SEGMENT_SECONDS, SEGMENTS_PER_LOOP, STREAMS_DIR } from '../routes/streams';

const ART_DIR = path.join(import.meta.dirname, '../../../imgs-src/art');
const WIDTH = 576;
const HEIGHT = 320;
const FPS = 15;

const escapeXml = (text: string) =>
  text.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]!);

/** The camera's name in a dark band along the top, as a camera's own caption would be. */
const caption = (
  name: string,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">
  <rect width="${WIDTH}" height="40" fill="#000" fill-opacity="0.45" />
  <text x="44" y="28" font-family="WenQuanYi Micro Hei" font-size="22" fill="#fff">${escapeXml(name)}</text>
</svg>`;

async function frame(art: string, mirrored: boolean, name: string): Promise<Buffer> {
  let scene = sharp(path.join(ART_DIR, `${art}.svg`), { density: 300 }).resize(WIDTH, HEIGHT);
  if (mirrored) scene = scene.flop();
  const ground = await scene.png().toBuffer();
  return sharp(ground)
    .composite([{ input: Buffer.from(caption(name)) }])
    .png()
    .toBuffer();
}

function encode(still: string, folder: string): void {
  const loopSeconds = SEGMENT_SECONDS * SEGMENTS_PER_LOOP;
  const walk = `x='-20+mod(t*${(WIDTH + 40) / loopSeconds}\\,${WIDTH + 40})':y=${HEIGHT - 110}`;
  const filter =
    `color=c=0x33475b:s=14x44:r=${FPS}[walker];` +
    `[0:v][walker]overlay=${walk}:shortest=1,` +
    `drawbox=x=18:y=14:w=12:h=12:color=0xfa5151:t=fill:enable='lt(mod(t\\,1)\\,0.5)',` +
    'format=yuv420p';
  const result = spawnSync(
    'ffmpeg',
    [
      ...['-hide_banner', '-loglevel', 'error', '-y'],
      ...['-loop', '1', '-framerate', String(FPS), '-i', still],
      ...['-filter_complex', filter, '-t', String(loopSeconds), '-an'],
      ...['-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0', '-crf', '30'],
      ...['-g', String(FPS * SEGMENT_SECONDS), '-keyint_min', String(FPS * SEGMENT_SECONDS)],
      ...['-sc_threshold', '0', '-f', 'hls', '-hls_time', String(SEGMENT_SECONDS)],
      ...['-hls_list_size', '0', '-hls_segment_filename', path.join(folder, '%d.ts')],
      path.join(os.tmpdir(), `quinsade-${path.basename(folder)}.m3u8`),
    ],
    { stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error(`ffmpeg failed for ${folder}`);
}

await fs.rm(STREAMS_DIR, { recursive: true, force: true });
for (const camera of SEED_CAMERAS) {
  if (!camera.stream) continue;
  const { key, art, mirrored = false } = camera.stream;
  const folder = path.join(STREAMS_DIR, key);
  await fs.mkdir(folder, { recursive: true });
  const still = path.join(os.tmpdir(), `quinsade-${key}.png`);
  await fs.writeFile(still, await frame(art, mirrored, camera.address));
  encode(still, folder);
  const made = (await fs.readdir(folder)).length;
  if (made !== SEGMENTS_PER_LOOP)
    throw new Error(`${key}: ${made} segments, not ${SEGMENTS_PER_LOOP}`);
  console.log(`${key}: ${camera.address}`);
}
