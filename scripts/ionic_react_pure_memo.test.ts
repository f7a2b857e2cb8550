/*
 * Checks on plain strings that only unmarked calls of React.memo itself get the annotation; names
 * that merely end in similar text stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import { markMemoCallsPure } from './ionic_react_pure_memo';

describe('markMemoCallsPure', () => {
  it('annotates each bare React.memo call once and leaves the rest alone', () => {
    const code = [
      'const A = React.memo(() => null);',
      'const B = /*@__PURE__*/ React.memo(() => null);',
      'const C = useMemo(() => 1, []);',
      'const D = MyReact.memo(x);',
    ].join('\n');
    expect(markMemoCallsPure(code).split('\n')).toEqual([
      'const A = /*@__PURE__*/ React.memo(() => null);',
      'const B = /*@__PURE__*/ React.memo(() => null);',
      'const C = useMemo(() => 1, []);',
      'const D = MyReact.memo(x);',
    ]);
    // Running the helper on its own output must add no second annotation.
    expect(markMemoCallsPure(markMemoCallsPure(code))).toBe(markMemoCallsPure(code));
  });
});
