// Runs in every app test file once the test framework is there.
import { configure } from '@testing-library/react-native';

// What a test waits for (findBy..., waitFor) comes when it comes: a busy machine can take
// seconds to load a lazily imported module, so the wait ends on the condition, not on a clock
// tuned to a quiet one. Jest's own per-test limit still ends a test that hangs.
configure({ asyncUtilTimeout: 30_000 });
