/*
 * Tests the reducer behind the store's product grid by feeding it actions and looking at the state
 * it returns. The text being typed is kept apart from `query`, which describes the load to run: a
 * new `serial` means a new load, and `repeat` tells whether its inputs equal those of the load
 * just before.
 */
import { INITIAL_GRID, gridReducer, type GridAction } from './storeGrid';

/**
 * Replays the actions in order from the initial state, so each test starts fresh.
 */
const run = (...actions: GridAction[]) => actions.reduce(gridReducer, INITIAL_GRID);

describe('gridReducer', () => {
  it('starts with the first load of the whole list', () => {
    expect(INITIAL_GRID.query).toEqual({ category: null, text: '', serial: 1, repeat: false });
  });

  it('loads a new category at once with the current text, and not the same one again', () => {
    const typed = run({ type: 'changeSearch', text: 'dal' });
    const chosen = gridReducer(typed, { type: 'selectCategory', name: 'Grains' });
    expect(chosen.query).toEqual({ category: 'Grains', text: 'dal', serial: 2, repeat: false });
    // `toBe` demands the very same state object, so choosing the active category again causes no
    // new load.
    expect(gridReducer(chosen, { type: 'selectCategory', name: 'Grains' })).toBe(chosen);
    expect(gridReducer(chosen, { type: 'selectCategory', name: null }).query.category).toBeNull();
  });

  it('shows each keystroke at once but loads only when the pause ends', () => {
    const typed = run({ type: 'changeSearch', text: 'm' }, { type: 'changeSearch', text: 'mi' });
    expect(typed.searchText).toBe('mi');
    expect(typed.edits).toBe(2);
    // Two edits leave the query object untouched; only the pause replaces it, moving the serial
    // from 1 to 2.
    expect(typed.query).toBe(INITIAL_GRID.query);
    expect(gridReducer(typed, { type: 'searchPaused' }).query).toEqual({
      category: null,
      text: 'mi',
      serial: 2,
      repeat: false,
    });
  });

  // Each text is typed and then left to rest. "rice " counts as a repeat of "rice" because outer
  // spaces are ignored, while going from "rice" back to "" does not: only the load directly before
  // is compared, not the first one.
  it.each([
    ['only outer spaces were typed', ['   '], true],
    ['the text goes back to that of an earlier load', ['rice', ''], false],
    ['the same word rests again after an edit', ['rice', 'rice '], true],
    ['a new word rests', ['rice', 'dal'], false],
  ])('marks a load as a repeat of the one before when %s', (_, texts, repeat) => {
    const paused = texts.reduce(
      (state, text) =>
        gridReducer(gridReducer(state, { type: 'changeSearch', text }), { type: 'searchPaused' }),
      INITIAL_GRID,
    );
    expect(paused.query.repeat).toBe(repeat);
  });

  it('marks a category change as new inputs, and its pause with the same text as a repeat', () => {
    // The category is chosen before the typing pause ends, so that load already carries "dal"; the
    // pause that follows brings nothing new and is marked as a repeat.
    const typed = run(
      { type: 'changeSearch', text: 'dal' },
      { type: 'selectCategory', name: 'Grains' },
    );
    expect(typed.query.repeat).toBe(false);
    expect(gridReducer(typed, { type: 'searchPaused' }).query.repeat).toBe(true);
  });
});
