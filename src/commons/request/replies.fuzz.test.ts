// @vitest-environment node
// Random and mutated replies thrown at the client and its parsers: never an exception, only
// failed results. The gate runs a bounded number; FUZZ_RUNS raises it for a long run.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { parseConfigData } from '@/commons/app_config/config_data';
import { processList, safeJsonParser, safeJsonToMap } from '@/commons/data_parser/data_parser';
import { UserInfo } from '@/commons/models/user_info';
import { type FakeReply, fakeServer, fakeSession, sealed, testClient } from '@/test/api_fakes';

import { ServiceStatus } from './service_status';

const runs = Number(process.env.FUZZ_RUNS ?? 150);
// A long run must end on its own findings, not on the gate's per-test time-out: a budget per run.
const timeout = Math.max(20_000, runs * 10);

const replyBody = fc.oneof(
  fc.string(),
  fc.json(),
  fc.jsonValue().map((value) => JSON.stringify({ code: value })),
  fc.stringMatching(/^[0-9a-fA-F]{0,96}$/).map((code) => JSON.stringify({ code })),
);

describe('fuzzed replies', () => {
  it(
    'the client answers every raw body with a result',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          replyBody,
          fc.constantFrom(200, 201, 400, 404, 500),
          fc.constantFrom('application/json', 'text/plain'),
          async (body, status, contentType) => {
            const api = testClient(
              fakeServer(() => ({ body, status, contentType })),
              fakeSession(),
            );
            const result = await api.commonConfig();
            expect(Object.values(ServiceStatus)).toContain(result.status);
            // Pages show a failure's message as it is: an empty one would be a toast without words.
            if (!result.success) expect(result.message.trim()).not.toBe('');
          },
        ),
        { numRuns: runs },
      );
    },
    timeout,
  );

  it(
    'the client answers every well-sealed but odd reply with a result',
    async () => {
      await fc.assert(
        fc.asyncProperty(fc.oneof(fc.jsonValue(), fc.string()), async (reply) => {
          const sealedReply: FakeReply = await sealed(typeof reply === 'string' ? reply : JSON.stringify(reply));
          const result = await testClient(
            fakeServer(() => sealedReply),
            fakeSession(),
          ).userInfo();
          expect(result.success).toBe(
            typeof reply === 'object' &&
              reply !== null &&
              !Array.isArray(reply) &&
              (reply as Record<string, unknown>).status === 1,
          );
        }),
        { numRuns: runs },
      );
    },
    timeout,
  );

  it(
    'the parsers and models never throw',
    () => {
      fc.assert(
        fc.property(fc.jsonValue(), fc.string(), (value, text) => {
          safeJsonToMap(text);
          safeJsonParser(
            typeof value === 'object' && value !== null && !Array.isArray(value)
              ? (value as Record<string, unknown>)
              : null,
          );
          processList((json) => UserInfo.fromJson(json), value);
          parseConfigData(value);
        }),
        { numRuns: runs * 4 },
      );
    },
    timeout,
  );
});
