export type FrameRequest = (callback: (time: number) => void) => void;

const displayFrame: FrameRequest = (callback) => void requestAnimationFrame(callback);

// The next frame after a publish came this much later than the publish: drawing the new text
// took the device longer than a frame.
const LATE_MS = 20;
// A frame's worth of slack: a publish that would be due in the middle of a frame takes that frame.
const SLACK_MS = 8;
// However slow the device, the text grows at least this often.
const MAX_WAIT_MS = 100;

// Runs each callback at the start of a frame, as requestAnimationFrame does, and paces them to
// what the device can draw: when the text published in a frame took longer than a frame to draw,
// the next publish waits about as long again, so a slow phone spends every other frame or so on
// scrolling and taps, and the text grows in larger steps instead of the display falling behind.
export function createPacedFrame(request: FrameRequest = displayFrame): (callback: () => void) => void {
  let readyAt = -Infinity;
  // The frame of the last publish, until the frame after it tells how long drawing it took.
  let publishedAt: number | null = null;
  const measure = (time: number) => {
    if (publishedAt === null || time <= publishedAt) return;
    const drawn = time - publishedAt;
    publishedAt = null;
    readyAt = drawn > LATE_MS ? time + Math.min(drawn, MAX_WAIT_MS) - SLACK_MS : -Infinity;
  };
  return (callback) => {
    const tick = (time: number) => {
      measure(time);
      if (time < readyAt) {
        request(tick);
        return;
      }
      publishedAt = time;
      callback();
      request(measure);
    };
    request(tick);
  };
}
