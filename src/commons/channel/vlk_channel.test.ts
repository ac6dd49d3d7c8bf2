import { describe, expect, it } from 'vitest';

import { StreamController } from '@/commons/state/stream';
import type { HostChannelPort } from '@/platform/host_channel';

import { VlkChannel } from './vlk_channel';

function fakeHost(answers: Record<string, unknown> = {}) {
  let emit: (event: unknown) => void = () => {};
  let handler: ((method: string, args: unknown) => Promise<unknown>) | null = null;
  const port: HostChannelPort = {
    invokeMethod: async (method) => {
      if (!(method in answers)) throw new Error('MissingPluginException');
      return answers[method];
    },
    setMethodCallHandler: (h) => (handler = h),
    listenEvents: (onEvent) => {
      emit = onEvent;
      return () => {};
    },
  };
  return { port, emit: (event: unknown) => emit(event), call: (method: string) => handler!(method, null) };
}

describe('the event channel', () => {
  it.each([
    ['{"key":"AudioStatus","data":false}', [false]],
    ['{"key":"AudioStatus","data":true}', [true]],
    ['{"key":"Other","data":true}', []],
    ['{"key":"AudioStatus","data":"true"}', []],
    ['[1]', []],
    ['not json', []],
    [{ key: 'AudioStatus', data: true }, []],
  ])('%j publishes %j', (event, published) => {
    const host = fakeHost();
    const status = new StreamController<boolean>();
    const seen: boolean[] = [];
    status.stream.listen((value) => seen.push(value));
    const channel = new VlkChannel(host.port, status);
    channel.listenEventChannel();
    host.emit(event);
    // The subscription survives a bad event.
    host.emit('{"key":"AudioStatus","data":true}');
    expect(seen).toEqual([...published, true]);
  });

  it('an event while nobody listens is lost', () => {
    const host = fakeHost();
    const status = new StreamController<boolean>();
    new VlkChannel(host.port, status).listenEventChannel();
    host.emit('{"key":"AudioStatus","data":true}');
    const seen: boolean[] = [];
    status.stream.listen((value) => seen.push(value));
    expect(seen).toEqual([]);
  });
});

describe('the method channel', () => {
  it.each([
    ['an id', { oaid: 'abc' }, 'abc'],
    ['null', { oaid: null }, null],
    ['a number', { oaid: 5 }, null],
    ['no such method', {}, null],
  ])('"oaid" answered with %s', async (_name, answers, expected) => {
    expect(await new VlkChannel(fakeHost(answers).port).oaid()).toBe(expected);
  });

  it('resolves a shared URI, and answers null when the host cannot', async () => {
    expect(
      await new VlkChannel(fakeHost({ getAbsolutePath: '/sdcard/a.mp3' }).port).getAbsolutePath('content://a'),
    ).toBe('/sdcard/a.mp3');
    expect(await new VlkChannel(fakeHost({}).port).getAbsolutePath('content://a')).toBeNull();
  });

  it('answers every host call with null', async () => {
    const host = fakeHost();
    new VlkChannel(host.port).init();
    expect(await host.call('anything')).toBeNull();
  });
});
