import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A loaded machine can take more than the default second to compile sql.js and provision a fixture.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
});
