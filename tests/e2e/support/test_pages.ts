import { resolve } from 'node:path';

/** URL prefix under which the test-only pages of tests/e2e/pages/ are served. */
export const TEST_PAGES_PREFIX = '/__e2e';

/** Build output of the test-only pages; kept out of dist/ so it never ships. */
export const TEST_PAGES_OUT_DIR = resolve('.tmp/e2e-pages');
