/*
 * Reads the phone's model from expo-device, as one value that may be null and one that never is.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceModel } from './DeviceModel';

// expo-device types modelId loosely; on iOS it is the machine identifier ("iPhone14,5").
const machineIdentifier = (): string | null => {
  const id: unknown = Device.modelId;
  return typeof id === 'string' ? id : null;
};

export const deviceModel: DeviceModel = {
  forNewRecord: () => {
    // A model name that is null stays null here, while forRefresh turns the same null into
    // "Unknown".
    if (Platform.OS === 'android') return Device.modelName;
    if (Platform.OS === 'ios') return machineIdentifier();
    return null;
  },
  forRefresh: () => {
    if (Platform.OS === 'android' || Platform.OS === 'ios') return Device.modelName ?? 'Unknown';
    return 'Unknown';
  },
};
