import { describe, expect, it, vi } from 'vitest';
import { debugPrint, print, silenceDebugPrint } from './index';

// One file on its own: silencing lasts for the rest of the module's life.
describe('debug printer', () => {
  it('prints until silenced, then stays silent while print keeps printing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    debugPrint('before');
    silenceDebugPrint();
    debugPrint('after');
    silenceDebugPrint();
    debugPrint('still after');
    print('plain');

    expect(log.mock.calls.map((c) => c[0])).toEqual(['before', 'plain']);
  });
});
