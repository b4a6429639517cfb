// An image address turned into a page-local URL of its file in the image cache; the cache loads on first use.

/** The cached file of the address as an object URL (the caller revokes it); fails as the download does. */
export async function cachedImageUrl(url: string): Promise<string> {
  const { LibCacheManager } = await import('./lib_cache_manager');
  const file = await LibCacheManager.instance.getSingleFile(url);
  return URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.contentType }));
}
