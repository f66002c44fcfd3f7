/*
 * Checks `codeOnUse` through small views built by `viewOf`, with a mocked `load` whose call count
 * shows when loading starts and when it is shared. One hook made by `codeOnUse` serves several
 * mounts, since the loaded value lives in its closure and not in a component.
 */
import { render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { codeOnUse } from './code_on_use';

class Boundary extends Component<{ children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>出错了</p> : this.props.children;
  }
}

const greeting = { text: '你好' };

afterEach(() => {
  vi.restoreAllMocks();
});

function viewOf(useCode: () => typeof greeting | undefined) {
  return function View({ name }: { name: string }) {
    const code = useCode();
    return code ? <p>{`${code.text} ${name}`}</p> : null;
  };
}

describe('codeOnUse', () => {
  it('shows nothing while the code loads, then the view; a later view shows in its first render', async () => {
    const load = vi.fn(() => Promise.resolve(greeting));
    const View = viewOf(codeOnUse(load));
    const view = render(<View name="李医生" />);
    expect(view.container.textContent).toBe('');
    expect(await screen.findByText('你好 李医生')).toBeTruthy();
    view.rerender(
      <>
        <View name="李医生" />
        <View name="王医生" />
      </>,
    );
    // `getByText` looks once without waiting, so the second view must already have the stored
    // value when it mounts.
    expect(screen.getByText('你好 王医生')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('throws a failed load to the error boundary, and the next use loads again', async () => {
    // React logs errors that reach a boundary, so the console is silenced for the expected
    // failure.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<typeof greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(greeting);
    const View = viewOf(codeOnUse(load));
    const first = render(
      <Boundary>
        <View name="李医生" />
      </Boundary>,
    );
    expect(await screen.findByText('出错了')).toBeTruthy();
    first.unmount();
    render(<View name="李医生" />);
    expect(await screen.findByText('你好 李医生')).toBeTruthy();
    // One rejected and one resolved call. The render that throws the failure does so before it
    // could start another load.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
