/** Where pop-ups mount: inside the app's column, so they stay in it on a desktop. */
export function overlayContainer(): HTMLElement {
  return document.getElementById('root') ?? document.body;
}
