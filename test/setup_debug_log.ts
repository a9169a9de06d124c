import { clearDebugLines, writeDebugLine } from './support/debug_lines';

// The debug log falls back to console.debug when nothing listens; every copy of it, also one
// loaded afresh inside a test, writes there. Assigned rather than spied on, so that a test's
// jest.restoreAllMocks leaves it in place.
console.debug = writeDebugLine;
beforeEach(clearDebugLines);
