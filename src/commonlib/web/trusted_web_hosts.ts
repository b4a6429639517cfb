// The web hosts whose pages may receive the session token.
import { AppEnvironment } from '../../base_lib/app/app_environment';
import { settings } from '../../base_lib/app/settings';

function hostOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    return new URL(address).hostname.toLowerCase() || undefined;
  } catch {
    return undefined;
  }
}

/**
 * The current API root's host and the agreement pages' host (the app's own servers), and any host the
 * build adds. The API root follows the environment, so it is read at each call.
 */
export function trustedWebHosts(): string[] {
  const hosts = [
    hostOf(AppEnvironment.envConfig?.API_NAME),
    hostOf(settings.webHost),
    ...settings.trustedWebHosts.map((h) => h.toLowerCase()),
  ];
  return [...new Set(hosts.filter((h): h is string => h !== undefined))];
}

/** Whether the page at `address` is an http or https page on a trusted host. */
export function isTrustedWebPage(
  address: string | undefined,
  hosts: readonly string[] = trustedWebHosts(),
): boolean {
  if (!address) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  return hosts.includes(url.hostname.toLowerCase());
}
