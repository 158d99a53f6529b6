import { createPacedFrame } from '../state/pacedFrame';

const FRAME = 1000 / 60;

// A stream whose pieces never stop: the next publish is asked for as soon as one has run. A frame
// that publishes lasts `drawMs` (at least a frame), any other a frame.
function simulate(drawMs: number, frames: number): { publishedAt: number[] } {
  let queued: ((time: number) => void)[] = [];
  const paced = createPacedFrame((callback) => queued.push(callback));
  const publishedAt: number[] = [];
  const publish = () => {
    publishedAt.push(now);
    paced(publish);
  };
  let now = 0;
  paced(publish);
  for (let frame = 0; frame < frames; frame += 1) {
    const running = queued;
    queued = [];
    const before = publishedAt.length;
    running.forEach((callback) => callback(now));
    now += publishedAt.length > before ? Math.max(FRAME, drawMs) : FRAME;
  }
  return { publishedAt };
}

const gaps = (times: number[]) => times.slice(1).map((time, index) => time - times[index]);

describe('pacing published pieces to the device', () => {
  it('publishes in every frame on a device that draws the text within a frame', () => {
    const { publishedAt } = simulate(12, 120);
    expect(publishedAt).toHaveLength(120);
  });

  it.each([
    // draw time of a publish, the shortest and longest wait from one publish to the next
    [30, 30 + FRAME, 30 + 2 * FRAME],
    [45, 45 + FRAME, 45 + 3 * FRAME],
    [400, 400 + 100 - FRAME, 400 + 100 + FRAME],
  ])('when a publish takes %d ms to draw, waits before the next one', (drawMs, shortest, longest) => {
    const { publishedAt } = simulate(drawMs, 300);
    const waits = gaps(publishedAt);
    expect(Math.min(...waits)).toBeGreaterThanOrEqual(shortest - 0.01);
    expect(Math.max(...waits)).toBeLessThanOrEqual(longest + 0.01);
  });

  it('keeps a slow device drawing at least one free frame for each frame it spends on text', () => {
    const { publishedAt } = simulate(30, 300);
    const end = publishedAt[publishedAt.length - 1];
    const busy = publishedAt.length * 30;
    expect(busy).toBeLessThanOrEqual(end / 2 + 30);
  });

  it('publishes in every frame again once drawing is quick again', () => {
    let queued: ((time: number) => void)[] = [];
    const paced = createPacedFrame((callback) => queued.push(callback));
    const ran: number[] = [];
    const frameAt = (time: number) => {
      const running = queued;
      queued = [];
      running.forEach((callback) => callback(time));
    };
    paced(() => ran.push(0));
    frameAt(0);
    // The frame after the publish came 60 ms late.
    frameAt(60);
    paced(() => ran.push(1));
    frameAt(77);
    expect(ran).toEqual([0]);
    let time = 94;
    for (; time < 200 && ran.length < 2; time += FRAME) frameAt(time);
    expect(ran).toEqual([0, 1]);
    // That publish was drawn within a frame: the next one goes out in the next frame.
    frameAt(time);
    paced(() => ran.push(2));
    frameAt(time + FRAME);
    expect(ran).toEqual([0, 1, 2]);
  });
});
