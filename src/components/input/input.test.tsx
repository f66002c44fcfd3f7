/*
 * Drives the field through DOM events and checks what reaches the page's callbacks and the log.
 * The log's host request is replaced by one that collects messages, so the focus report can be
 * read back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogHostRequest } from '../../utils/log';
import { Input } from './input';

// Puts a rejecting host back, so later log lines no longer land in a finished test's array.
afterEach(() => setLogHostRequest(() => Promise.reject(new Error('no host'))));

describe('Input', () => {
  it('reports a tap, logs who took the focus, and submits once on the action key', async () => {
    const lines: string[] = [];
    setLogHostRequest((_type, data) => {
      lines.push(typeof data.msg === 'string' ? data.msg : '');
      return Promise.resolve(null);
    });
    const onTap = vi.fn();
    const onSubmitted = vi.fn();
    render(
      <Input
        hintText="尝试问个问题吧"
        value=""
        onChange={() => undefined}
        onTap={onTap}
        onSubmitted={onSubmitted}
      />,
    );
    const field = screen.getByPlaceholderText('尝试问个问题吧');
    fireEvent.click(field);
    // A dispatched click does not move the focus, so the focus handler needs an event of its own.
    fireEvent.focus(field);
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledWith(true);
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    // The focus handler logs twice, a heading and then a stack trace; the wait allows for lines
    // that reach the host later.
    await vi.waitFor(() => expect(lines).toHaveLength(2));
    expect(lines[0]).toBe('Input 谁请求了焦点？堆栈：');
    expect(lines[1]).toMatch(/at /);
    expect(field.getAttribute('enterkeyhint')).toBe('search');
  });

  it('hands each typed text to the page', () => {
    const onChange = vi.fn();
    render(<Input hintText="搜索" value="" onChange={onChange} />);
    fireEvent.change(screen.getByPlaceholderText('搜索'), { target: { value: '痤疮' } });
    expect(onChange).toHaveBeenCalledWith('痤疮');
  });
});
