// Each test's screen comes down the moment the test ends, inside act. Testing
// Library would take it down a turn of the event loop later, and in that turn
// a list's deferred work (FlatList draws its cards in batches, on a timer)
// could update the screen outside act, after the test, where React warns of
// it. Listed before the console policy, so the policy looks after this.
import { cleanupAsync } from '@testing-library/react-native/pure';

afterEach(() => cleanupAsync());
