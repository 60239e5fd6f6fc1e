// Runs before every app test file.
declare const __nodeNet: Record<string, unknown>;

// Real networking for loopback tests (see jest/env.js).
Object.assign(globalThis, __nodeNet);
