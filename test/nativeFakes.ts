// Recording stand-ins for device modules that cannot run under Jest. Tests read what the app
// asked of the device from here.
type Utterance = { text: string; language?: string; rate?: number; onDone?: () => void };

export const speechFake = {
  utterances: [] as Utterance[],
  stops: 0,
  finishCurrent() {
    this.utterances[this.utterances.length - 1]?.onDone?.();
  },
  reset() {
    this.utterances = [];
    this.stops = 0;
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

type BackPressHandler = () => boolean | null | undefined;

// Android's back key: the newest handler is asked first, and the first that takes the press ends it.
export const backKeyFake = {
  handlers: [] as BackPressHandler[],
  press(): boolean {
    for (let index = this.handlers.length - 1; index >= 0; index -= 1) {
      if (this.handlers[index]?.()) return true;
    }
    return false;
  },
};
