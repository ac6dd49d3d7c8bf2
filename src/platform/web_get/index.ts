// Plain reads of what the WebView itself may load: the app's packaged assets and pictures on the
// CDN. The same in both builds (the WebView's own fetch); a status other than 2xx rejects.
export interface WebGetPort {
  text(url: string): Promise<string>;
  blob(url: string): Promise<Blob>;
}

async function get(url: string): Promise<Response> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  return reply;
}

export const webGet: WebGetPort = {
  text: async (url) => (await get(url)).text(),
  blob: async (url) => (await get(url)).blob(),
};
