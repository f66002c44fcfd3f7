import './input.css';
import type { CSSProperties, ReactNode, Ref } from 'react';
import { showLog } from '../../utils/log';

export interface InputProps {
  hintText: string;
  textColor?: string;
  hintColor?: string;
  prefix?: ReactNode;
  suffix?: ReactNode;
  fontSize?: number;
  cursorColor?: string;
  /** The field's text, which the page holds. */
  value: string;
  onChange(text: string): void;
  /** Called with true when the field is tapped. */
  onTap?: (tapped: boolean) => void;
  /** The keyboard's action key. */
  textInputAction?: 'search' | 'done' | 'go' | 'send' | 'next';
  /** Called when the action key is pressed. */
  onSubmitted?: () => void;
  inputRef?: Ref<HTMLInputElement>;
}

/** A one-line search field between a prefix and a suffix, filling its parent. */
export function Input({
  hintText,
  textColor = '#333333',
  hintColor = '#B1B1B3',
  prefix,
  suffix,
  fontSize = 14,
  cursorColor = '#0399B4',
  value,
  onChange,
  onTap,
  textInputAction = 'search',
  onSubmitted,
  inputRef,
}: InputProps) {
  const style = {
    '--input-cursor-color': cursorColor,
    '--input-hint-color': hintColor,
    color: textColor,
    fontSize,
  } as CSSProperties;
  return (
    <div className="input">
      {prefix}
      <input
        ref={inputRef}
        className="input_field"
        style={style}
        type="text"
        enterKeyHint={textInputAction}
        placeholder={hintText}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onClick={() => onTap?.(true)}
        // Who takes the focus, and from where, is asked about in field reports of keyboards that pop up.
        onFocus={() => {
          showLog('Input 谁请求了焦点？堆栈：');
          showLog(new Error('focus').stack ?? '');
        }}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
          event.preventDefault();
          onSubmitted?.();
        }}
      />
      {suffix}
    </div>
  );
}
