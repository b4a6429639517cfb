// The web hosts whose pages may receive the session token.
import { AppEnvironment } from '../../base_lib/app/app_environment';
import { settings } from '../../base_lib/app/settings';

function parse(address: string | undefined): URL | undefined {
  if (!address) return undefined;
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

function hostOf(address: string | undefined): string | undefined {
  return parse(address)?.hostname.toLowerCase() || undefined;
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

/**
 * Whether the page at `address` may receive the token: an https page on a trusted host, or, when the
 * API root itself is plain http (the local mock), a page of that root's own scheme, host and port.
 * A plain-http page on a trusted host name could be anyone on the network.
 */
export function isTrustedWebPage(
  address: string | undefined,
  hosts: readonly string[] = trustedWebHosts(),
  apiRoot: string | undefined = AppEnvironment.envConfig?.API_NAME,
): boolean {
  const url = parse(address);
  if (!url) return false;
  if (url.protocol === 'https:') return hosts.includes(url.hostname.toLowerCase());
  const root = parse(apiRoot);
  return url.protocol === 'http:' && root?.protocol === 'http:' && url.origin === root.origin;
}
