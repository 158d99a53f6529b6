// How far above the end still counts as being at it (rounding, a line's overhang).
const AT_END_SLACK = 24;

export type Scroller = { scrollTo: (to: { y: number; animated: boolean }) => void };

type Frames = Readonly<{
  request: (callback: () => void) => number;
  cancel: (handle: number) => void;
}>;

const displayFrames: Frames = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

// Keeps the end of a growing answer in view. The heights come from the layout events the view
// sends anyway, so following never asks for a layout of the whole answer; it scrolls at most
// once a frame, without animation, and only while the student stays at the end.
export class EndFollower {
  private contentHeight = 0;
  private viewportHeight = 0;
  private offset = 0;
  private frame: number | null = null;
  private isFollowing = true;
  private isGrowing = false;
  private scroller: Scroller | null = null;

  constructor(
    // Told when the student leaves the end (true) or comes back to it (false).
    private readonly onLeft: (isLeft: boolean) => void,
    private readonly frames: Frames = displayFrames,
  ) {}

  // The scrolling view's ref.
  readonly attach = (scroller: Scroller | null): void => {
    this.scroller = scroller;
  };

  setGrowing(isGrowing: boolean): void {
    this.isGrowing = isGrowing;
    this.schedule();
  }

  // A new answer starts at its end.
  restart(): void {
    this.follow(true);
    this.schedule();
  }

  viewportChanged(height: number): void {
    this.viewportHeight = height;
    this.schedule();
  }

  contentChanged(height: number): void {
    this.contentHeight = height;
    this.schedule();
  }

  // The content's new height, told where the layout is fresh and before the frame is drawn:
  // scrolling at once shows the new end in that frame and measures nothing again.
  contentResized(height: number): void {
    this.contentHeight = height;
    if (!this.isFollowing || !this.isGrowing) return;
    this.dispose();
    this.scrollToEnd(false);
  }

  // `viewEnd` is the end offset as the view itself reports it with the scroll: the view may have
  // grown or the content shrunk since the heights above were told, and a view sent past its end
  // stops at it, which is not the student scrolling up.
  scrolled(y: number, viewEnd = Infinity): void {
    const isUp = y < this.offset - 1;
    const isNearEnd = y >= Math.min(this.endOffset(), viewEnd) - AT_END_SLACK;
    this.offset = y;
    if (!this.isGrowing) return;
    if (this.isFollowing && isUp && !isNearEnd) this.follow(false);
    else if (!this.isFollowing && !isUp && isNearEnd) this.follow(true);
  }

  jumpToEnd(animated: boolean): void {
    this.follow(true);
    this.scrollToEnd(animated);
  }

  dispose(): void {
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
  }

  private scrollToEnd(animated: boolean): void {
    this.offset = this.endOffset();
    this.scroller?.scrollTo({ y: this.offset, animated });
  }

  private endOffset(): number {
    return Math.max(0, this.contentHeight - this.viewportHeight);
  }

  private follow(value: boolean): void {
    if (this.isFollowing !== value) this.onLeft(!value);
    this.isFollowing = value;
  }

  private schedule(): void {
    if (this.frame !== null || !this.isFollowing || !this.isGrowing) return;
    this.frame = this.frames.request(() => {
      this.frame = null;
      if (!this.isFollowing || !this.isGrowing) return;
      this.scrollToEnd(false);
    });
  }
}
