/** The phone model as the user record keeps it. */
export type DeviceModel = {
  /** At record creation: Android's model name, iOS's hardware machine identifier, null elsewhere. */
  forNewRecord(): string | null;
  /** At the home refresh: Android's model name, iOS's generic model name, "Unknown" elsewhere. */
  forRefresh(): string;
};
