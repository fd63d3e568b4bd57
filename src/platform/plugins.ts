/** A native-like service that the app registers before it renders. */
export interface Plugin {
  name: string;
  register(): void;
}

/**
 * Registers each plugin on its own: a failing one is reported and skipped, and start-up goes on.
 */
export function registerPlugins(
  plugins: readonly Plugin[],
  log: (line: string) => void = console.error,
): void {
  for (const plugin of plugins) {
    try {
      plugin.register();
    } catch (error) {
      log(
        `Tried to register plugin ${plugin.name} but it failed with: ${String(error)}. ` +
          `The app may not function as expected until you remove this plugin from the build.`,
      );
    }
  }
}
