/*
 * Checks ScanSession alone, with every dependency replaced by a fake. The fakes write into one
 * shared list, so a test can compare the order of calls across dependencies and not just their
 * number. Gun text goes in through onScanGunChange, camera codes through onScan, and both end in
 * the same close call.
 */
import { describe, expect, it, vi } from 'vitest';
import { logger } from '@/platform/logger';
import { ScanSession, scanFailedLine } from './ScanSession';

function session() {
  const calls: string[] = [];
  // Each fake is also a spy, so a test can look at a single dependency through deps when the order
  // does not matter.
  const deps = {
    close: vi.fn((code: string) => calls.push(`close:${code}`)),
    beep: vi.fn(() => void calls.push('beep')),
    vibrate: vi.fn(() => void calls.push('vibrate')),
    pause: vi.fn(() => void calls.push('pause')),
    unFocus: vi.fn(() => void calls.push('unFocus')),
    log: vi.fn((line: string) => void calls.push(`log:${line}`)),
  };
  return { s: new ScanSession(deps), deps, calls };
}

describe('ScanSession', () => {
  it('closes with a scan-gun code without beep or vibration', () => {
    const { s, calls } = session();
    s.onScanGunChange('A1B2');
    // The fake gun passes the whole field text on every change. Neither text ends with a line end
    // or tab, so both count as pending and nothing is called.
    s.onScanGunChange('A1B2C3');
    expect(calls).toEqual([]);
    s.onScanGunChange('A1B2C3\n');
    // The focus goes first, from onScanGunChange; onScan then stops the camera before it closes
    // the screen.
    expect(calls).toEqual(['unFocus', 'pause', 'close:A1B2C3']);
  });

  it('logs an empty entry, keeps the focus, and returns the next code', () => {
    const { s, calls } = session();
    s.onScanGunChange('\n');
    expect(calls).toEqual([`log:${scanFailedLine}`]);
    expect(s.done).toBe(false);
    // The first line end is still in the field, so it leads the next text and is trimmed away with
    // the closing one.
    s.onScanGunChange('\n6901234567890\n');
    expect(calls.slice(1)).toEqual(['unFocus', 'pause', 'close:6901234567890']);
  });

  it('confirms a camera code with a beep and a vibration, and takes only the first code', async () => {
    const { s, deps, calls } = session();
    s.onScan('6901234567890');
    s.onScan('other');
    s.onScanGunChange('x\n');
    // The beep starts in a microtask queued by onScan; this await lets it run before the checks
    // below.
    await Promise.resolve();
    expect(deps.close).toHaveBeenCalledTimes(1);
    expect(deps.close).toHaveBeenCalledWith('6901234567890');
    // Membership is checked rather than the full list, because the late gun text still calls
    // unFocus before onScan turns it away.
    expect(calls).toContain('beep');
    expect(calls).toContain('vibrate');
  });

  it('returns the code even when the beep fails', async () => {
    const { s, deps } = session();
    deps.beep.mockImplementation(() => {
      throw new Error('no audio');
    });
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    s.onScan('X');
    // Holds without waiting: onScan closes synchronously, before the beep has even started.
    expect(deps.close).toHaveBeenCalledWith('X');
    // The throw turns into a rejected promise that is logged some microtasks later, hence the
    // polling.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('beep failed', expect.any(Error)));
  });

  it('ignores an empty camera code', () => {
    const { s, deps } = session();
    s.onScan('');
    expect(deps.close).not.toHaveBeenCalled();
    expect(deps.log).toHaveBeenCalledWith(scanFailedLine);
  });
});
