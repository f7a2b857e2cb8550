/*
 * Feeds short code strings to the two annotation helpers and compares the text they return; the
 * plugin around them is not run.
 */
import { describe, expect, it } from 'vitest';
import { markComponentClassesPure, markMemoCallsPure } from './ionic_pure_annotations';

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
    // A second pass must change nothing, as the lookbehind skips calls already annotated.
    expect(markMemoCallsPure(markMemoCallsPure(code))).toBe(markMemoCallsPure(code));
  });
});

describe('markComponentClassesPure', () => {
  it('annotates assigned proxy calls of a class, not other calls or bare statements', () => {
    // The second declaration follows a comma rather than the const keyword, as in minified code,
    // and must be marked too.
    expect(markComponentClassesPure('const y=t(class extends i{}),z=p(class{});')).toBe(
      'const y=/*@__PURE__*/t(class extends i{}),z=/*@__PURE__*/p(class{});',
    );
    // The first call is not assigned and the second is handed no class, so neither matches.
    expect(markComponentClassesPure('t(class{});const a=f(1);')).toBe('t(class{});const a=f(1);');
  });
});
