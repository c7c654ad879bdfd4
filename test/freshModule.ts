// The set-up resets the module registry before every test, so module state (the store's
// connection, the settings, caches) starts fresh; a test must then reach the instance the code
// under test reaches, loaded after that reset.

/** A module loaded again before each test; read it through `.current` in tests and hooks. */
export function freshModule<M>(path: `@/${string}`): { readonly current: M } {
  const loaded = { current: undefined as M };
  beforeEach(() => {
    loaded.current = require(path);
  });
  return loaded;
}

/**
 * Modules loaded apart from the test's own instances, with some modules replaced for them alone:
 * `load` requires them (its paths as seen from the test file). The replacements end with the load,
 * so later tests of the file load the real modules again.
 */
export function loadIsolated<T>(
  load: () => T,
  replaced: Record<`@/${string}`, () => unknown> = {},
): T {
  let loaded: { value: T } | undefined;
  try {
    jest.isolateModules(() => {
      for (const [path, factory] of Object.entries(replaced)) jest.doMock(path, factory);
      loaded = { value: load() };
    });
  } finally {
    for (const path of Object.keys(replaced)) jest.dontMock(path);
  }
  return loaded!.value;
}
