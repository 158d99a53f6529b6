import type { DeviceModel } from './DeviceModel';

// Neither Android nor iOS: the record keeps no model.
export const deviceModel: DeviceModel = {
  forNewRecord: () => null,
  forRefresh: () => 'Unknown',
};
