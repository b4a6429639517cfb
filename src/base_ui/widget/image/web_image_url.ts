// Which image addresses the app loads: web addresses only.

/** The address when it is an http or https URL; anything else (data:, javascript:, file:, a path) is none. */
export function webImageUrl(url: string | undefined | null): string | undefined {
  if (!url) return undefined;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}
