// Whether the device has any network connection, as the error and retry interceptors ask it.
import { Network } from '@capacitor/network';

export interface IConnectivity {
  isConnected(): Promise<boolean>;
}

export const capacitorConnectivity: IConnectivity = {
  async isConnected() {
    return (await Network.getStatus()).connected;
  },
};

export class Connectivity {
  private static current: IConnectivity = capacitorConnectivity;

  static get instance(): IConnectivity {
    return Connectivity.current;
  }

  /** Tests and other platforms hand in their own answer. */
  static use(impl: IConnectivity): void {
    Connectivity.current = impl;
  }

  static resetForTest(): void {
    Connectivity.current = capacitorConnectivity;
  }
}
