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
