// File extensions of MIME types, for naming the files of the image cache.
const table: Record<string, string> = {
  'application/vnd.android.package-archive': '.apk',
  'application/epub+zip': '.epub',
  'application/gzip': '.gz',
  'application/java-archive': '.jar',
  'application/json': '.json',
  'application/ld+json': '.jsonld',
  'application/msword': '.doc',
  'application/octet-stream': '.bin',
  'application/ogg': '.ogx',
  'application/pdf': '.pdf',
  'application/php': '.php',
  'application/rtf': '.rtf',
  'application/vnd.amazon.ebook': '.azw',
  'application/vnd.apple.installer+xml': '.mpkg',
  'application/vnd.mozilla.xul+xml': '.xul',
  'application/vnd.ms-excel': '.xls',
  'application/vnd.ms-fontobject': '.eot',
  'application/vnd.ms-powerpoint': '.ppt',
  'application/vnd.oasis.opendocument.presentation': '.odp',
  'application/vnd.oasis.opendocument.spreadsheet': '.ods',
  'application/vnd.oasis.opendocument.text': '.odt',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': '.pptx',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': '.xlsx',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': '.docx',
  'application/vnd.rar': '.rar',
  'application/vnd.visio': '.vsd',
  'application/x-7z-compressed': '.7z',
  'application/x-abiword': '.abw',
  'application/x-bzip': '.bz',
  'application/x-bzip2': '.bz2',
  'application/x-csh': '.csh',
  'application/x-freearc': '.arc',
  'application/x-sh': '.sh',
  'application/x-shockwave-flash': '.swf',
  'application/x-tar': '.tar',
  'application/xhtml+xml': '.xhtml',
  'application/xml': '.xml',
  'application/zip': '.zip',
  'audio/3gpp': '.3gp',
  'audio/3gpp2': '.3g2',
  'audio/aac': '.aac',
  'audio/x-aac': '.aac',
  'audio/midi audio/x-midi': '.midi',
  'audio/mpeg': '.mp3',
  'audio/ogg': '.oga',
  'audio/opus': '.opus',
  'audio/wav': '.wav',
  'audio/webm': '.weba',
  'font/otf': '.otf',
  'font/ttf': '.ttf',
  'font/woff': '.woff',
  'font/woff2': '.woff2',
  'image/bmp': '.bmp',
  'image/gif': '.gif',
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/svg+xml': '.svg',
  'image/tiff': '.tiff',
  'image/vnd.microsoft.icon': '.ico',
  'image/webp': '.webp',
  'text/calendar': '.ics',
  'text/css': '.css',
  'text/csv': '.csv',
  'text/html': '.html',
  'text/javascript': '.js',
  'text/plain': '.txt',
  'text/xml': '.xml',
  'video/3gpp': '.3gp',
  'video/3gpp2': '.3g2',
  'video/mp2t': '.ts',
  'video/mp4': '.mp4',
  'video/mpeg': '.mpeg',
  'video/ogg': '.ogv',
  'video/webm': '.webm',
  'video/x-msvideo': '.avi',
  'video/quicktime': '.mov',
};

/** The extension of a content type ("image/jpeg; charset=x" is ".jpg"); "." and the subtype when unknown. */
export function extensionOfContentType(contentType: string): string {
  // Parameters and letter case go first, since the table's keys are bare and lower case:
  // "IMAGE/PNG; q=1" is looked up as "image/png".
  const type = contentType.split(';')[0].trim().toLowerCase();
  const known = table[type];
  if (known) return known;
  // An unknown type keeps its subtype: "image/x-icon-ish" gives ".x-icon-ish". A value without a
  // slash is taken whole, so "png" gives ".png".
  const slash = type.indexOf('/');
  return `.${slash < 0 ? type : type.slice(slash + 1)}`;
}

/** The media type a cached file's extension stands for; the first in the table wins. */
export function contentTypeOfExtension(extension: string): string {
  const ext = extension.toLowerCase();
  // These keys are listed in the order they are written, so where types share an extension the
  // upper one answers: .aac gives audio/aac, .xml gives application/xml and .3gp gives audio/3gpp.
  // Moving table lines can change the answer.
  const hit = Object.entries(table).find(([, e]) => e === ext);
  // The way back is not always the way there. "image/jpg" is not in the table, is named .jpg and
  // comes back as image/jpeg, while an extension made from some other unknown subtype, such as
  // .x-icon-ish, ends in the general binary type. So does the empty extension of a reply that had
  // no content type.
  return hit ? hit[0] : 'application/octet-stream';
}
