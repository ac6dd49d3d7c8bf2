// The storage SDK reads every reply of the service as XML. The app must run it on the installed,
// fixed release of the parser, not on the older copy bundled into the SDK's prebuilt file, which
// expands a hostile reply's entities without limit.
import { describe, expect, it } from 'vitest';

describe('the storage SDK as the app loads it', () => {
  it('reads an ordinary reply', async () => {
    const { default: COS } = await import('cos-js-sdk-v5');
    const reply = COS.util.xml2json(
      '<?xml version="1.0"?><InitiateMultipartUploadResult><UploadId>u-1</UploadId></InitiateMultipartUploadResult>',
    ) as { InitiateMultipartUploadResult?: { UploadId?: string } };
    expect(reply.InitiateMultipartUploadResult?.UploadId).toBe('u-1');
  });

  it('refuses a reply whose entity would expand it to tens of megabytes', async () => {
    const { default: COS } = await import('cos-js-sdk-v5');
    const entity = 'x'.repeat(20_000);
    const hostile = `<?xml version="1.0"?><!DOCTYPE r [<!ENTITY a "${entity}">]><Error><Code>${'&a;'.repeat(2_000)}</Code></Error>`;
    expect(() => COS.util.xml2json(hostile)).toThrow(/exceeds maximum/);
  });
});
