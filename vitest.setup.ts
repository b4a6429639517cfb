import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';

// A busy machine runs the whole suite in parallel: waits on the screen get room beyond the 1 s default.
configure({ asyncUtilTimeout: 5000 });
