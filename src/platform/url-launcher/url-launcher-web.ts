/*
 * Opens http and https addresses in a new browsing context without an opener, and refuses all
 * others.
 */
import { isWebAddress, type UrlLauncher } from "./url-launcher";

export const webUrlLauncher: UrlLauncher = {
  canLaunch: isWebAddress,
  launch(url) {
    if (!isWebAddress(url)) return false;
    window.open(url, "_blank", "noopener");
    return true;
  },
};
