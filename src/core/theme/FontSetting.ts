// The reader's own text size: the phone's font-size setting or the browser's default font size.
export type FontSetting = {
  // By how much the app must multiply its text sizes itself (1 where the platform does it).
  textSizeFactor: () => number;
  // How much larger than designed the reader sees text: boxes sized around text grow by it.
  readerScale: () => number;
};
