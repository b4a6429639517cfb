import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';
import { SecretUtil } from './src/base_lib/tools/store/secret_util';

// A busy machine runs the whole suite in parallel: waits on the screen get room beyond the 1 s default.
configure({ asyncUtilTimeout: 5000 });

// The app fetches the safe form's cipher when a start or a login needs it; tests have it from the outset.
beforeAll(() => SecretUtil.load());
