// Local paths and the "file://" URLs the host's plugins take. A path is text; a URL must carry
// "#", "?", "%" and blanks escaped, or the host reads a name like "歌 #1?.mp3" as a shorter path
// with a fragment or a query.

/** The file URL of an absolute path, each segment escaped. */
export function fileUrlOf(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

/** The path a file URL names; a plain path comes back as it is. */
export function pathOfFileUrl(url: string): string {
  if (!url.startsWith('file://')) return url;
  return url
    .slice('file://'.length)
    .split('/')
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    })
    .join('/');
}
