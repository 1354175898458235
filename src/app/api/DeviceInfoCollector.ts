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

let inFlight: Promise<string> | null = null;

/**
 * The lookup every request makes, except that requests starting while one is on its way join it instead
 * of sending another. Nothing outlives the reply: the next request after it asks afresh.
 */
export function sharedIpLookup(): Promise<string> {
  if (!inFlight) {
    inFlight = PublicIpLookup().finally(() => {
      inFlight = null;
    });
  }
  return inFlight;
}

/** Starts the lookup ahead of a request that is about to be made (say on a press), so that request joins it. */
export function lookAheadPublicAddress(): void {
  sharedIpLookup().catch(() => undefined);
}

export class DeviceInfoCollector {
  /** Collected afresh for every request; a failed address lookup leaves `Ip` empty. */
  Getdeviceinfo(done: (info: DeviceInfoRecord[]) => void): void {
    void this.collect().then(done);
  }

  async collect(): Promise<DeviceInfoRecord[]> {
    // The address lookup is a round trip: start it before the device queries rather than after.
    const lookup = sharedIpLookup().catch(() => '');
    const facts = await deviceInfo.read();
    const ip = await lookup;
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
