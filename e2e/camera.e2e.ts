/*
 * Feeds a drawn picture to the browser as its camera and checks that scanning reads only what the
 * crop box encloses. The picture is written as a one-frame video before the browser starts,
 * because its path is a launch argument. A verified student then opens the maths camera, narrows
 * the box by dragging a handle and takes the picture, and the recognised text must be the sum
 * without its neighbours.
 */
import { createCanvas } from '@napi-rs/canvas';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { button, newVerifiedStudentAtHome, passTour } from './support/student';
import type { WebApp } from './support/webApp';
import { screenshotOnFailure, startWebApp } from './support/webApp';

const FRAME = { width: 1280, height: 960 } as const;

// One camera frame in the raw format Chromium's fake camera plays: black print on white, "88",
// "2+3" and "77" on one line, the sum in the middle.
function cameraFrame(): Buffer {
  const canvas = createCanvas(FRAME.width, FRAME.height);
  const context = canvas.getContext('2d');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, FRAME.width, FRAME.height);
  context.fillStyle = '#000000';
  context.font = 'bold 56px sans-serif';
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  // The neighbours are centred 140 pixels either side of the middle (500 and 780 against 640), so
  // a crop that is too wide or shifted takes in digits that spoil the result.
  context.fillText('88', 500, 480);
  context.fillText('2+3', 640, 480);
  context.fillText('77', 780, 480);
  const { data } = context.getImageData(0, 0, FRAME.width, FRAME.height);
  const luma = Buffer.alloc(FRAME.width * FRAME.height);
  // Holds both colour planes, each 640 by 480, so 614,400 bytes; 128 is neutral, which leaves the
  // picture grey. Halving needs an even width and height in FRAME.
  const chroma = Buffer.alloc((FRAME.width / 2) * (FRAME.height / 2) * 2, 128);
  for (let pixel = 0; pixel < luma.length; pixel++) {
    const [red, green, blue] = [data[pixel * 4] ?? 0, data[pixel * 4 + 1] ?? 0, data[pixel * 4 + 2] ?? 0];
    // The weights add up to 1, so white stays 255 and black 0.
    luma[pixel] = Math.round(0.299 * red + 0.587 * green + 0.114 * blue);
  }
  const header = `YUV4MPEG2 W${FRAME.width} H${FRAME.height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`;
  return Buffer.concat([Buffer.from(header, 'latin1'), luma, chroma]);
}

let app: WebApp;
let frames: string;
let page: Page;
beforeAll(async () => {
  frames = await mkdtemp(path.join(tmpdir(), 'brivora-camera-'));
  const video = path.join(frames, 'sum.y4m');
  await writeFile(video, cameraFrame());
  app = await startWebApp({ browserArgs: [`--use-file-for-fake-video-capture=${video}`] });
  ({ page } = await app.newStudent());
  await newVerifiedStudentAtHome(page, app.url, 'Omar Said', 'omar@example.com');
});
// The browser goes first, since it plays the video from the folder removed next.
afterAll(async () => {
  await app.close();
  await rm(frames, { recursive: true, force: true });
});

const problemField = () => page.getByRole('textbox', { name: 'Solve this maths problem' }).last();

describe('the camera screen', () => {
  it('shows the frame the right way round and crops exactly what the box shows', async () => {
    await screenshotOnFailure(page, 'camera-crop', async () => {
      await button(page, 'Maths').click();
      await passTour(page);
      await page.getByRole('tab', { name: /^Text\s+Problems$/ }).click();
      await button(page, 'Scan your text').click();
      await passTour(page);
      await button(page, 'Take picture').waitFor();
      const preview = await page.evaluate(() => {
        const video = document.querySelector('video');
        return {
          transform: video ? getComputedStyle(video).transform : '',
          width: video?.videoWidth,
          height: video?.videoHeight,
        };
      });
      // "none" rules out a mirrored preview. Without a video element the transform is empty and
      // the sizes undefined, so the check fails too.
      expect(preview).toEqual({ transform: 'none', ...FRAME });

      // The preview fills the screen's height and cuts the frame's sides; narrowed to 100 points
      // about the middle, the box shows the sum alone.
      const handle = await page.getByTestId('resize-handle-2').boundingBox();
      if (!handle) throw new Error('No bottom-right handle');
      // Grabs the handle 25 points inside its corner and drags it 190 points left in two legs of
      // 95, with intermediate moves as a real drag would send.
      await page.mouse.move(handle.x + 25, handle.y + 25);
      await page.mouse.down();
      await page.mouse.move(handle.x - 70, handle.y + 25, { steps: 4 });
      await page.mouse.move(handle.x - 165, handle.y + 25, { steps: 4 });
      await page.mouse.up();
      const topLeft = await page.getByTestId('resize-handle-0').boundingBox();
      const bottomRight = await page.getByTestId('resize-handle-2').boundingBox();
      // Measured between the outer edges of the two handles; a missing handle gives null, which
      // fails as well.
      expect(bottomRight && topLeft && bottomRight.x + bottomRight.width - topLeft.x).toBe(100);

      await button(page, 'Take picture').click();
      await page.waitForFunction(
        () => Array.from(document.querySelectorAll('input')).some((input) => input.value !== ''),
        null,
        { timeout: 30_000 },
      );
      // Spacing between the recognised characters is ignored, but any extra digit fails.
      expect((await problemField().inputValue()).replace(/\s/g, '')).toBe('2+3');
    });
  });
});
