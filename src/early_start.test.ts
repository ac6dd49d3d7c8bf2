import { beforeEach, describe, expect, it, vi } from 'vitest';

// The start's inputs, each answered by the test: the consent flag, the stored login, the
// advertising id and the picker's first requests.
const world = vi.hoisted(() => ({
  agreed: Promise.resolve(true as boolean | null),
  log: [] as string[],
  session: { resolve: () => undefined as void },
  oaid: { resolve: (_: string | null) => undefined as void },
  catalogue: () => Promise.resolve(),
  hintReads: 0,
  hint: undefined as { read(): Promise<number | null> } | undefined,
}));
vi.mock('@/commons/preferences/shared_preferences', () => ({
  sharedPreferences: { getBool: () => world.agreed },
}));
vi.mock('@/commons/app_config/app_start', () => ({
  readLocalSession: () => {
    world.log.push('session');
    return new Promise<void>((resolve) => (world.session.resolve = resolve));
  },
  lookUpOaid: () => {
    world.log.push('oaid');
    return new Promise<string | null>((resolve) => (world.oaid.resolve = resolve));
  },
}));
vi.mock('@/widgets/voice_picker/dubbing_tab_provider', () => ({
  firstCategoryHint: {
    read: async () => {
      world.hintReads += 1;
      return 7;
    },
    write: async () => undefined,
  },
  sendEarlyCatalogue: (modelType: string, _api: unknown, _early: unknown, hint: { read(): Promise<number | null> }) => {
    world.log.push(`catalogue ${modelType}`);
    world.hint = hint;
    return world.catalogue();
  },
}));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// A new run each time: the start is once a run.
async function freshStart() {
  vi.resetModules();
  return (await import('./early_start')).earlyStart;
}

beforeEach(() => {
  world.agreed = Promise.resolve(true);
  world.log = [];
  world.catalogue = () => Promise.resolve();
  world.hintReads = 0;
  world.hint = undefined;
});

describe('a returning user’s early start', () => {
  it('asks for the picker’s first replies once the login and the id are known, once a run', async () => {
    const earlyStart = await freshStart();
    const first = earlyStart();
    await settle();
    expect(world.log).toEqual(['oaid', 'session']);

    world.session.resolve();
    await settle();
    // Still waiting for the id.
    expect(world.log).toEqual(['oaid', 'session']);
    world.oaid.resolve('oaid');
    const start = await first;
    await start.catalogue;
    expect(start.returning).toBe(true);
    expect(world.log).toEqual(['oaid', 'session', 'catalogue bert-vits2']);

    // The app's own call picks up the same start.
    expect(await earlyStart()).toBe(start);
    expect(world.log).toHaveLength(3);
  });

  it.each([
    ['no consent yet', () => Promise.resolve(null)],
    ['consent refused', () => Promise.resolve(false)],
    ['a flag that cannot be read', () => Promise.reject(new Error('storage'))],
  ])('sends nothing and asks the host for nothing on %s', async (_case, agreed) => {
    world.agreed = agreed();
    const earlyStart = await freshStart();
    const start = await earlyStart();
    await start.catalogue;
    expect(start.returning).toBe(false);
    expect(world.log).toEqual([]);
  });

  it('reads the first-category hint beside the login and the id, once, and hands the picker requests that read', async () => {
    const earlyStart = await freshStart();
    const first = earlyStart();
    await settle();
    expect(world.hintReads).toBe(1);
    world.session.resolve();
    world.oaid.resolve('oaid');
    await (
      await first
    ).catalogue;
    expect(await world.hint!.read()).toBe(7);
    expect(world.hintReads).toBe(1);
  });

  it('settles its catalogue when the requests fail, so that nothing waits on it for ever', async () => {
    world.catalogue = () => Promise.reject(new Error('offline'));
    const earlyStart = await freshStart();
    const start = earlyStart();
    await settle();
    world.session.resolve();
    world.oaid.resolve(null);
    await expect((await start).catalogue).resolves.toBeUndefined();
  });
});
