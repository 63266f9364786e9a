// The built-in names follow the build's instance settings.
const ENV_KEYS = [
  'EXPO_PUBLIC_DEFAULT_INSTANCE_DOMAIN',
  'EXPO_PUBLIC_APP_INSTANCE_DOMAIN',
  'EXPO_PUBLIC_ADMIN_HANDLE',
] as const;

/**
 * The settings are computed while the module loads, so the variables must be in place before a
 * fresh copy is required.
 */
function configWith(env: Partial<Record<(typeof ENV_KEYS)[number], string>>) {
  const saved = ENV_KEYS.map((key) => [key, process.env[key]] as const);
  // Clears values inherited from the shell, so a test sees only what it passes.
  for (const key of ENV_KEYS) delete process.env[key];
  Object.assign(process.env, env);
  try {
    let config: typeof import('./config') | undefined;
    jest.isolateModules(() => {
      config = jest.requireActual<typeof import('./config')>('./config');
    });
    return config!;
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", which is
    // truthy and would defeat the `||` defaults.
    for (const [key, value] of saved) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

test('the admin handle is the administrator of the default instance, not of the app instance', () => {
  const config = configWith({
    EXPO_PUBLIC_DEFAULT_INSTANCE_DOMAIN: 'default.example',
    EXPO_PUBLIC_APP_INSTANCE_DOMAIN: 'app.example',
  });
  expect(config.ADMIN_HANDLE).toBe('@velmora@default.example');
  expect(configWith({ EXPO_PUBLIC_ADMIN_HANDLE: '@root@x.example' }).ADMIN_HANDLE).toBe(
    '@root@x.example',
  );
});
