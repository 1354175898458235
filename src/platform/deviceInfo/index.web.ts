export * from './types';
import type { DeviceInfoSource } from './types';

function browserName(agent: string): string {
  const match = /(Edg|Chrome|Chromium|Firefox|Safari)\/([\d.]+)/.exec(agent);
  return match ? `${match[1]} ${match[2]}` : 'Browser';
}

export const deviceInfo: DeviceInfoSource = {
  async read() {
    const agent = globalThis.navigator?.userAgent ?? '';
    const platform = (globalThis.navigator as { platform?: string } | undefined)?.platform ?? '';
    return {
      Brand: 'web',
      Carrier: '',
      Device: browserName(agent),
      Model: platform,
      Version: agent,
      Tablet: false,
      Manufacturer: '',
      Product: 'browser',
      OS: 'web',
    };
  },
};
