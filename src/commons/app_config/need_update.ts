// Whether the server's latest version is newer than the installed one: the first three numbers
// compared in order, later ones ignored. A version that is not made of whole numbers ("1.3.0-beta")
// offers no update rather than guessing.
const WHOLE = /^\d+$/;

function parts(version: string): number[] | null {
  const texts = version.split('.');
  if (!texts.every((text) => WHOLE.test(text))) return null;
  return texts.map(Number);
}

export function needUpdate(current: string | null | undefined, latest: string | null | undefined): boolean {
  if (!latest) return false;
  const installed = parts(current ?? '');
  const offered = parts(latest);
  if (!installed || !offered) return false;
  if (installed.length < 3 || offered.length < 3) return false;
  for (let i = 0; i < 3; i += 1) {
    if (offered[i]! !== installed[i]!) return offered[i]! > installed[i]!;
  }
  return false;
}
