/*
 * Puts a plugin that throws among ones that work, and collects the log lines through the second
 * argument instead of console.error.
 */
import { describe, expect, it } from 'vitest';
import { registerPlugins } from './plugins';

describe('registerPlugins', () => {
  it('registers in order, reports a failing plugin and goes on with the next', () => {
    const registered: string[] = [];
    const lines: string[] = [];
    registerPlugins(
      [
        { name: 'map view', register: () => registered.push('map view') },
        {
          name: 'preferences',
          register: () => {
            throw new Error('no storage');
          },
        },
        { name: 'sqlite', register: () => registered.push('sqlite') },
        { name: 'link opener', register: () => registered.push('link opener') },
      ],
      (line) => lines.push(line),
    );
    // The throwing plugin leaves no entry, while the two listed after it do, which shows that the
    // loop went on.
    expect(registered).toEqual(['map view', 'sqlite', 'link opener']);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('preferences');
    expect(lines[0]).toContain('no storage');
    expect(lines[0]).toContain('may not function as expected until you remove this plugin');
  });
});
