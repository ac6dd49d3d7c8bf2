/*
 * Feeds environment variables through readSettings into contentSecurityPolicy and compares single
 * directives cut from the resulting string, once with no variables set and once with services
 * configured.
 */
import { describe, expect, it } from 'vitest';

import { contentSecurityPolicy } from './content_security_policy';
import { readSettings } from './settings';

/**
 * Returns a directive's sources without its name. The space after the name keeps it from matching
 * a longer name with the same beginning; an absent directive gives an empty list.
 */
function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((part) => part.startsWith(`${name} `));
  return found?.split(' ').slice(1) ?? [];
}

describe('the content security policy', () => {
  it('with the stand-in defaults: scripts and connections from the app itself only', () => {
    const policy = contentSecurityPolicy(readSettings({}));
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'blob:', 'data:']);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(policy).not.toContain("'unsafe-eval'");
  });

  it('connects to each configured service by origin, once, with the bucket filled in', () => {
    const policy = contentSecurityPolicy(
      readSettings({
        VITE_API_BASE_URL: 'https://api.velk.test/v1/',
        VITE_COS_DOMAIN: 'https://{Bucket}.cos.{Region}.storage.test',
        VITE_COS_BUCKET: 'works-1',
        VITE_COS_REGION: 'ap-x',
        VITE_WECHAT_API_HOST: 'https://wechat-api.test/',
        VITE_QQ_API_HOST: 'https://api.velk.test/qq/',
        VITE_ASR_HOST: 'not a url',
        VITE_AGREEMENT_HOST: 'http://content.velk.test',
        VITE_MEDIA_HOSTS: 'https://cdn.velk.test, https://api.velk.test',
      }),
    );
    // Order matters to toEqual and follows the services list. The QQ address and the second media
    // host reduce to the API's origin, so the Set keeps one entry; 'not a url' fails to parse and
    // is dropped.
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'blob:',
      'data:',
      'https://api.velk.test',
      'https://works-1.cos.ap-x.storage.test',
      'https://wechat-api.test',
      'https://cdn.velk.test',
    ]);
    // An agreement host configured over plain http is not framed.
    expect(directive(policy, 'frame-src')).toEqual(["'self'", 'https:']);
  });
});
