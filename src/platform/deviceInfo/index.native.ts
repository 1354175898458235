export * from './types';
import * as Cellular from 'expo-cellular';
import * as Device from 'expo-device';
import type { DeviceInfoSource } from './types';

export const deviceInfo: DeviceInfoSource = {
  async read() {
    let carrier = '';
    try {
      carrier = (await Cellular.getCarrierNameAsync()) ?? '';
    } catch {
      carrier = '';
    }
    return {
      Brand: Device.brand ?? '',
      Carrier: carrier,
      Device: Device.deviceName ?? '',
      Model: Device.modelName ?? '',
      Version: Device.osVersion ?? '',
      Tablet: Device.deviceType === Device.DeviceType.TABLET,
      Manufacturer: Device.manufacturer ?? '',
      Product: Device.productName ?? '',
      OS: Device.osName ?? '',
    };
  },
};
