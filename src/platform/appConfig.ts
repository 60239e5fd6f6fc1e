import Constants from 'expo-constants';

/** The `extra` block and version of app.config.ts as built into this binary. */
export function appConfigExtra(): Record<string, unknown> {
  return (Constants.expoConfig?.extra as Record<string, unknown> | undefined) ?? {};
}

export function appConfigVersion(): string {
  return Constants.expoConfig?.version ?? '0.0.0';
}
