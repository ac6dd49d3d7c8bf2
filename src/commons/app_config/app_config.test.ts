/*
 * Sends raw configuration parts through the real parser and then applyConfig, checking the review
 * and announcement flags left on the shared AppConfig.
 */
import { describe, expect, it, vi } from 'vitest';

// The overlay's animation needs a canvas, which the test DOM lacks.
vi.mock('@/widgets/overlay', () => ({ setToastPosition: () => {}, showUpdateAlert: async () => {}, overlay: {} }));

import { AppConfig, applyConfig } from './app_config';
import { parseConfigData } from './config_data';

const apk = { version: 1, version_name: '1.0.0', app_apk: '', describe: '', is_forced_update: 0 };

describe('applyConfig', () => {
  it.each([
    [{ is_audit: 1 }, '今日公告', true, true],
    [{ is_audit: '1' }, '', false, false],
    [{ is_audit: 0 }, null, false, false],
  ])('common %j, notify %j → audit %s, announcement %s', (common, firstNotify, audit, announcement) => {
    // Starts the flag at the opposite of the expected value, so a row passes only if applyConfig
    // writes it, to false as well as to true.
    AppConfig.isShowAnnouncement.value = !announcement;
    applyConfig(parseConfigData({ common, apk, notify: { first_notify: firstNotify } })!);
    expect(AppConfig.isAudit).toBe(audit);
    expect(AppConfig.isShowAnnouncement.value).toBe(announcement);
  });
});
