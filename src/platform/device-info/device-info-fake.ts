/*
 * Answers a settable API level, or rejects while `failure` is set; `reads` counts the rejected
 * calls too.
 */
import type { AndroidDeviceInfo, DeviceInfo } from "./device-info";

export class FakeDeviceInfo implements DeviceInfo {
  sdkInt = 35;
  failure: Error | undefined;
  reads = 0;

  async androidInfo(): Promise<AndroidDeviceInfo> {
    this.reads += 1;
    await Promise.resolve();
    if (this.failure !== undefined) throw this.failure;
    return { sdkInt: this.sdkInt };
  }
}
