/*
 * Checks how the input box handles taps and blank values, and how the option group lays out,
 * reports and colours its tiles, by reading the rendered text, attributes and inline styles. The
 * box tests hold the handler's promise open with `deferred`, so that the time during a run and the
 * time after it can be told apart. The group tests render the first entries of one shared option
 * list with 'PBS' as the fixed selection.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Color } from '#/core/design_system/color/color';
import { SelectableInputContainer } from './selectable_input_container';
import type { SelectableOption } from './selectable_option';
import { SelectableOptionGroup } from './selectable_option_group';

const accent = new Color(0xffed164f);

function deferred() {
  // Replaced before `deferred` returns, because a promise runs its executor synchronously; from
  // then on `finish()` resolves the promise and `finish(error)` rejects it.
  let finish: (failure?: Error) => void = () => {};
  const promise = new Promise<void>((resolve, reject) => {
    finish = (failure) => (failure ? reject(failure) : resolve());
  });
  return { promise, finish };
}

function container(onTap: () => Promise<void>, value = '') {
  render(
    <SelectableInputContainer
      label="تکرار مصرف"
      value={value}
      placeholder="انتخاب کنید"
      onTap={onTap}
      isActive
      activeColor={accent}
    />,
  );
  return screen.getByRole('button');
}

describe('SelectableInputContainer', () => {
  it('shows its placeholder in grey for a value of blanks only', () => {
    const box = container(async () => {}, '   ');
    expect(box.textContent).toContain('انتخاب کنید');
    expect(screen.getByText('انتخاب کنید').closest('[style]')?.getAttribute('style')).toContain(
      '97, 97, 97',
    );
  });

  it('runs its handler once for a double tap, and again after it finished', async () => {
    let run = deferred();
    // Reads `run` at each call, so assigning a new deferred to `run` gives the next tap a promise
    // of its own.
    const onTap = vi.fn(() => run.promise);
    const box = container(onTap);
    fireEvent.click(box);
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Settling inside `act` lets the box apply the end of the run before the next tap; without it
    // that tap could still meet a busy box.
    await act(async () => run.finish());
    run = deferred();
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledTimes(2);
    await act(async () => run.finish());
  });

  it('takes taps again after its handler failed', async () => {
    const run = deferred();
    const onTap = vi.fn(() => run.promise);
    const box = container(onTap);
    fireEvent.click(box);
    expect(box).toBeDisabled();
    await act(async () => run.finish(new Error('sheet failed')));
    expect(box).not.toBeDisabled();
    // `run` is already rejected and would be handed out again, so this one call gets a resolved
    // promise instead.
    onTap.mockResolvedValueOnce(undefined);
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

const states: SelectableOption<string>[] = ['FBS', 'PBS', 'PLS', 'PDS', 'RBS', 'X', 'Y'].map(
  (value) => ({ value, label: value }),
);

function group(count: number, enabled = true, onSelected = vi.fn()) {
  const view = render(
    <SelectableOptionGroup
      options={states.slice(0, count)}
      selectedValue="PBS"
      onSelected={onSelected}
      activeColor={accent}
      enabled={enabled}
      maxItemsPerRow={5}
      itemHeight={60}
    />,
  );
  const root = view.container.firstElementChild as HTMLElement;
  return { root, tiles: screen.getAllByRole('button'), onSelected };
}

describe('SelectableOptionGroup', () => {
  // The expected value is the smaller of the option count and the limit of 5 set in `group`: 7
  // options give 5, 3 give 3.
  it.each([
    [5, '5'],
    [3, '3'],
    [7, '5'],
    [1, '1'],
  ])('%i options lay out %s tiles to a row', (count, perRow) => {
    const { root, tiles } = group(count);
    expect(root.style.getPropertyValue('--per-row')).toBe(perRow);
    expect(tiles).toHaveLength(count);
  });

  it('reports every tap, the selected tile included, and never selects by itself', () => {
    const { tiles, onSelected } = group(5);
    fireEvent.click(tiles[1]!);
    fireEvent.click(tiles[4]!);
    expect(onSelected.mock.calls).toEqual([['PBS'], ['RBS']]);
    // `selectedValue` stays 'PBS' after the tap on 'RBS', so index 1 is still the pressed tile.
    expect(tiles.map((tile) => tile.getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
      'false',
      'false',
      'false',
    ]);
    // The accent 0xffed164f without its alpha byte: 0xed is 237, 0x16 is 22, 0x4f is 79.
    expect(tiles[1]!.style.background).toBe('rgb(237, 22, 79)');
  });

  it('greys every tile while disabled, keeps the border of the selected one, takes no taps', () => {
    const { tiles, onSelected } = group(5, false);
    fireEvent.click(tiles[0]!);
    expect(onSelected).not.toHaveBeenCalled();
    expect(tiles[1]!.style.background).toBe('rgb(255, 255, 255)');
    expect(tiles[1]!.style.borderColor).toBe('rgb(237, 22, 79)');
    expect(tiles[0]!.style.borderColor).toBe('rgb(224, 224, 224)');
  });
});
