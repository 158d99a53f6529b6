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

type PictureSize = { width: number; height: number };
type Crop = { originX: number; originY: number; width: number; height: number };

// The camera: available, ready as soon as its view shows; each still is the next queued one.
export const cameraFake = {
  stills: [] as ({ uri: string } | Error)[],
  reset() {
    this.stills = [];
  },
};

// The gallery: each pick takes the next queued picture, or is cancelled when none is queued.
export const galleryFake = {
  picks: [] as ({ uri: string } & PictureSize)[],
  requests: [] as object[],
  reset() {
    this.picks = [];
    this.requests = [];
  },
};

// The image library: pictures by address with their sizes; every crop is recorded, and its result
// saved under a new address that holds the cut-out size.
export const imageLibraryFake = {
  sizes: new Map<string, PictureSize>(),
  crops: [] as { uri: string; crop: Crop }[],
  saved: 0,
  // Until released, a save waits, as a slow phone would.
  pendingSave: null as Promise<void> | null,
  reset() {
    this.sizes = new Map();
    this.crops = [];
    this.saved = 0;
    this.pendingSave = null;
  },
};

// The device's text recognizer: the text it reads in each picture.
export const recognizerFake = {
  texts: new Map<string, string>(),
  reset() {
    this.texts = new Map();
  },
};
