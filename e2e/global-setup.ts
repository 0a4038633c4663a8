/*
 * Exposes buildTestApp as the default export, the form Playwright's global setup takes.
 */
import { buildTestApp } from './test-build';

export default buildTestApp;
