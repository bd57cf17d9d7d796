import { Device } from '@capacitor/device';
import type { DeviceInfo, DeviceReportInfo } from './types';

// Capacitor tells id, maker, model, SDK level and release. The remaining build
// fields (product, board, brand, display, hardware, host, type) are not exposed
// by any installed plugin, so they go out empty rather than guessed.
export const deviceInfo: DeviceInfo = {
  async getInfo(): Promise<DeviceReportInfo> {
    const [{ identifier }, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    return {
      id: identifier ?? '',
      manufacturer: info.manufacturer ?? '',
      model: info.model ?? '',
      sdk: info.androidSDKVersion === undefined ? '' : String(info.androidSDKVersion),
      product: '',
      release: info.platform === 'android' ? info.osVersion ?? '' : '',
      board: '',
      brand: '',
      display: '',
      hardware: '',
      host: '',
      type: '',
    };
  },
};
