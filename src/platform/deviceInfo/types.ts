/** What the device tells about itself, in the order requests describe it. */
export interface DeviceFacts {
  Brand: string;
  Carrier: string;
  Device: string;
  Model: string;
  Version: string;
  Tablet: boolean;
  Manufacturer: string;
  Product: string;
  OS: string;
}

export interface DeviceInfoSource {
  read(): Promise<DeviceFacts>;
}
