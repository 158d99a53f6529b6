// The display's frames for component tests: callbacks asked for before a frame run together with
// that frame's time, and each frame's time is one sixtieth of a second after the last, however
// loaded the machine is. What paces itself to the display then does the same on every run.
const FRAME_MS = 1000 / 60;

export function installCountedFrames(target: typeof globalThis): void {
  let frameTime = 0;
  let nextId = 1;
  let waiting = new Map<number, (time: number) => void>();
  let isScheduled = false;
  const runFrame = () => {
    isScheduled = false;
    const running = waiting;
    waiting = new Map();
    frameTime += FRAME_MS;
    running.forEach((callback) => callback(frameTime));
  };
  target.requestAnimationFrame = (callback: (time: number) => void): number => {
    const id = nextId;
    nextId += 1;
    waiting.set(id, callback);
    if (!isScheduled) {
      isScheduled = true;
      setTimeout(runFrame, 0);
    }
    return id;
  };
  target.cancelAnimationFrame = (id: number | null | undefined): void => {
    if (id != null) waiting.delete(id);
  };
}
