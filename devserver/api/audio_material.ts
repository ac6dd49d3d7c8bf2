// The share-link parse endpoint and the short video it points at. A share text holding an http(s)
// link resolves to a video of the stand-in's own; any other text fails as the server's would.
import { execFile } from 'node:child_process';
import type { ServerResponse } from 'node:http';

import { type EndpointGroup, fail, ok, text } from './reply';

const LINK = /https?:\/\/\S+/;

export const audioMaterialEndpoints: EndpointGroup = {
  open: {
    '/api/ai/iiiLab': ({ body, origin }) => {
      const link = text(body.link);
      if (link === null || !LINK.test(link)) return fail(-1, '链接解析失败，请检查链接');
      return ok({ video: `${origin}/__standin/media/video/1.mp4` });
    },
  },
  authed: {},
};

let video: Promise<Buffer | null> | null = null;

// A 4-second test picture with a 440 Hz tone, made once by the machine's ffmpeg (which the tests
// need anyway); without ffmpeg the link's video is simply missing.
function shortVideo(): Promise<Buffer | null> {
  video ??= new Promise((resolve) => {
    execFile(
      'ffmpeg',
      [
        '-loglevel',
        'error',
        '-f',
        'lavfi',
        '-i',
        'testsrc=size=160x120:rate=10:duration=4',
        '-f',
        'lavfi',
        '-i',
        'sine=frequency=440:duration=4',
        '-c:v',
        'libx264',
        '-pix_fmt',
        'yuv420p',
        '-c:a',
        'aac',
        '-shortest',
        '-movflags',
        'frag_keyframe+empty_moov',
        '-f',
        'mp4',
        'pipe:1',
      ],
      { encoding: 'buffer', maxBuffer: 16 * 1024 * 1024 },
      (error, stdout) => resolve(error ? null : stdout),
    );
  });
  return video;
}

/** Serves "/media/video/<n>.mp4"; answers true when the route was this one. */
export async function serveVideo(route: string, res: ServerResponse): Promise<boolean> {
  if (!/^\/media\/video\/\d+\.mp4$/.test(route)) return false;
  const bytes = await shortVideo();
  if (!bytes) {
    res.statusCode = 404;
    res.end();
    return true;
  }
  res.setHeader('content-type', 'video/mp4');
  res.setHeader('content-length', String(bytes.length));
  res.end(bytes);
  return true;
}
