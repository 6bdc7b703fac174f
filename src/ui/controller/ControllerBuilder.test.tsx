// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { recordingPort } from '@/testing/recordingPort';
import { BaseController } from '@/core/controllers/BaseController';
import { ControllerBuilder } from './ControllerBuilder';

/**
 * Two plain fields: assigning them redraws nothing until `update` is called, which is what lets
 * the test change both and announce one.
 */
class CounterController extends BaseController {
  a = 0;
  b = 0;
}

describe('ControllerBuilder', () => {
  it('redraws only the part bound to the updated identifier', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const c = new CounterController(recordingPort());
    const draws = { page: 0, a: 0, b: 0, all: 0 };
    function Page() {
      draws.page++;
      return (
        <>
          <ControllerBuilder controller={c} id="a">
            {(ctl) => {
              draws.a++;
              return <span>a={ctl.a}</span>;
            }}
          </ControllerBuilder>
          <ControllerBuilder controller={c} id="b">
            {(ctl) => {
              draws.b++;
              return <span>b={ctl.b}</span>;
            }}
          </ControllerBuilder>
          <ControllerBuilder controller={c}>
            {() => {
              draws.all++;
              return null;
            }}
          </ControllerBuilder>
        </>
      );
    }
    render(<Page />);
    // A copy, because `draws` goes on counting. Later counts are compared with it, so the test
    // does not depend on how often the first render draws.
    const first = { ...draws };

    act(() => {
      c.a = 1;
      c.b = 1;
      c.update(['a']);
    });
    expect(screen.getByText('a=1')).toBeTruthy();
    expect(screen.getByText('b=0')).toBeTruthy();
    // The part without an identifier is not drawn either: an update that names identifiers is not
    // one of everything.
    expect(draws).toEqual({ ...first, a: first.a + 1 });

    act(() => c.update());
    expect(screen.getByText('b=1')).toBeTruthy();
    // `a` has now been drawn twice more and `b` once. The page count stands still because the
    // parts subscribe themselves, not their parent.
    expect(draws).toEqual({ page: first.page, a: first.a + 2, b: first.b + 1, all: first.all + 1 });

    act(() => {
      c.dispose();
      c.update();
    });
    // The update after `dispose` reached no part, so the count is still the one from before.
    expect(draws.a).toBe(first.a + 2);
  });
});
