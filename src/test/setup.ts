/*
 * Adds the jest-dom matchers to Vitest's expect and installs the console guard.
 */
import '@testing-library/jest-dom/vitest';

import { installConsoleGuard } from './console_guard';

installConsoleGuard();
