import { config } from '../config';
import { deviceInfo } from '../../platform/deviceInfo';
import type { DeviceFacts } from '../../platform/deviceInfo/types';

export interface DeviceInfoRecord extends DeviceFacts {
  Ip: string;
}

/** Fetches the IP-echo address with a plain GET and gives the reply's text. */
export async function PublicIpLookup(address: string = config.ipEchoUrl): Promise<string> {
  try {
    const reply = await fetch(address, { method: 'GET' });
    if (!reply.ok) throw new Error(String(reply.status));
    return (await reply.text()).trim();
  } catch {
    throw new Error('Unable to get IP address.');
  }
}

export class DeviceInfoCollector {
  /** Collected afresh for every request; a failed address lookup leaves `Ip` empty. */
  Getdeviceinfo(done: (info: DeviceInfoRecord[]) => void): void {
    void this.collect().then(done);
  }

  async collect(): Promise<DeviceInfoRecord[]> {
    const facts = await deviceInfo.read();
    let ip = '';
    try {
      ip = await PublicIpLookup();
    } catch {
      ip = '';
    }
    return [
      {
        Brand: facts.Brand,
        Carrier: facts.Carrier,
        Device: facts.Device,
        Model: facts.Model,
        Version: facts.Version,
        Tablet: facts.Tablet,
        Manufacturer: facts.Manufacturer,
        Product: facts.Product,
        OS: facts.OS,
        Ip: ip,
      },
    ];
  }
}
