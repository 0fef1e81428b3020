/*
 * Applies the same http and https check as the web launcher, but records accepted addresses
 * instead of opening them.
 */
import { isWebAddress, type UrlLauncher } from "./url-launcher";

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  canLaunch(url: string): boolean {
    return isWebAddress(url);
  }

  launch(url: string): boolean {
    if (!this.canLaunch(url)) return false;
    this.opened.push(url);
    return true;
  }
}
