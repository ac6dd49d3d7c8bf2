// The cloud stand-ins on a real HTTP server at 127.0.0.1 and a free port, for tests that drive the
// SDK stand-ins and managers against them as the browser build does.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { readSettings, type Settings } from '@/commons/app_config/settings';

import { createCloud } from '../../devserver/cloud';

export interface CloudServer {
  /** "http://127.0.0.1:<port>", no trailing "/". */
  origin: string;
  settings: Settings;
  cloud: ReturnType<typeof createCloud>;
  close(): Promise<void>;
}

export async function startCloudServer(overrides: Partial<Settings> = {}): Promise<CloudServer> {
  const settings = { ...readSettings({}), ...overrides };
  const cloud = createCloud(settings);
  const server = createServer((req, res) => {
    cloud.handle(req, res).then(
      (handled) => {
        if (!handled) {
          res.statusCode = 404;
          res.end();
        }
      },
      () => {
        res.statusCode = 500;
        res.end();
      },
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    settings,
    cloud,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
