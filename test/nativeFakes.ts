// Recording stand-ins for device modules that cannot run under Jest. Tests read what the app
// asked of the device from here.
type Utterance = { text: string; language?: string; rate?: number; onDone?: () => void };

export const speechFake = {
  utterances: [] as Utterance[],
  stops: 0,
  // The engine reports an error instead of starting to speak.
  isFailing: false,
  finishCurrent() {
    this.utterances[this.utterances.length - 1]?.onDone?.();
  },
  reset() {
    this.utterances = [];
    this.stops = 0;
    this.isFailing = false;
  },
};

export const clipboardFake = {
  writes: [] as string[],
  reset() {
    this.writes = [];
  },
};

export const netInfoFake = {
  isConnected: true,
  reset() {
    this.isConnected = true;
  },
};
