// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import { apiResult } from '@/commons/request/api_result';
import { ServiceStatus } from '@/commons/request/service_status';

import { parseConfigData } from './config_data';
import { requestCommonConfig, UPDATE_DELAY_MS } from './config_request';
import { needUpdate } from './need_update';

const apk = { version: 130, version_name: '1.3.0', app_apk: '', describe: '修复问题', is_forced_update: 1 };
/**
 * A part passed in replaces its whole top-level section and is not merged: passing common also
 * drops the default ai_voice_currency.
 */
const config = (parts: Record<string, unknown> = {}) => ({
  common: { is_audit: 1, ai_voice_currency: 2 },
  apk,
  notify: { first_notify: '公告' },
  ...parts,
});

describe('needUpdate', () => {
  it.each([
    ['1.2.9', '1.3.0', true],
    ['1.3.0', '1.2.9', false],
    ['1.3.0', '1.3.0', false],
    ['1.3.0.1', '1.3.1', true],
    ['1.2.3', '1.10.0', true],
    ['1.3.0', '1.3.0.9', false],
    ['1.2.0', '1.3', false],
    ['1.2.0', '', false],
    ['1.2.0', null, false],
    ['1.2.0', '1.3.a', false],
    ['1.2.0', '1.3.0-beta', false],
    ['1.2', '1.3.0', false],
  ])('installed %s, latest %s → %s', (current, latest, expected) => {
    expect(needUpdate(current, latest)).toBe(expected);
  });
});

describe('parseConfigData', () => {
  it('reads the prices strictly and the announcement as text', () => {
    // A wrongly typed value in common or notify becomes null by itself: the text '1' and the
    // fraction 2.5 fail the integer check, and 3 is not text. The rest of the configuration is
    // still accepted, unlike a wrong type in apk.
    const parsed = parseConfigData(
      config({ common: { is_audit: '1', ai_currency: 100, rapid_clone_cost: 2.5 }, notify: { first_notify: 3 } }),
    );
    expect(parsed?.common).toMatchObject({ isAudit: null, aiCurrency: 100, rapidCloneCost: null });
    expect(parsed?.notify.firstNotify).toBeNull();
    expect(parsed?.apk.toJson()).toEqual(apk);
  });

  it.each([
    ['"apk" without "describe"', config({ apk: { ...apk, describe: undefined } })],
    ['"version" as text', config({ apk: { ...apk, version: '130' } })],
    ['no "notify"', { common: {}, apk }],
    ['not an object', [config()]],
  ])('rejects a configuration with %s', (_name, data) => {
    expect(parseConfigData(data)).toBeNull();
  });
});

describe('the configuration request', () => {
  // An explicit undefined also selects the default, so run(undefined, '1.3.0') keeps the
  // successful result and changes only the installed version.
  function run(result = apiResult(ServiceStatus.success, '', config()), installed = '1.2.9') {
    const apply = vi.fn();
    const showUpdate = vi.fn(() => true);
    // Resolves at once, so the tests check the delay that was asked for without spending it.
    const wait = vi.fn(async () => {});
    const done = requestCommonConfig({
      request: async () => result,
      apply,
      installedVersion: async () => installed,
      wait,
      showUpdate,
    });
    return { done, apply, showUpdate, wait };
  }

  it('applies the configuration, waits three seconds, then offers the update', async () => {
    const { done, apply, showUpdate, wait } = run();
    await done;
    expect(apply).toHaveBeenCalledWith(expect.objectContaining({ common: expect.objectContaining({ isAudit: 1 }) }));
    expect(wait).toHaveBeenCalledWith(UPDATE_DELAY_MS);
    expect(showUpdate).toHaveBeenCalledWith('1.3.0', '修复问题');
  });

  // Each row makes requestCommonConfig return null before it reaches deps.apply, so values from an
  // earlier configuration would stay untouched.
  it.each([
    ['a failed request', apiResult(ServiceStatus.error, 'x')],
    ['data that is not an object', apiResult(ServiceStatus.success, '', 'config')],
    ['an incomplete configuration', apiResult(ServiceStatus.success, '', config({ apk: {} }))],
  ])('%s sets nothing and shows nothing', async (_name, result) => {
    const { done, apply, showUpdate } = run(result);
    expect(await done).toBeNull();
    expect(apply).not.toHaveBeenCalled();
    expect(showUpdate).not.toHaveBeenCalled();
  });

  it('a current version still applies the configuration without an offer', async () => {
    const { done, apply, showUpdate } = run(undefined, '1.3.0');
    await done;
    expect(apply).toHaveBeenCalled();
    expect(showUpdate).not.toHaveBeenCalled();
  });
});
