/** Hands bytes to the browser's download manager under a file name. */
export function saveBlob(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the bytes by the next task; the URL only holds memory after that.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}
