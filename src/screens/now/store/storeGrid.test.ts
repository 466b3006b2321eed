import { INITIAL_GRID, gridReducer, isGridLoading, type GridAction } from './storeGrid';

const run = (...actions: GridAction[]) => actions.reduce(gridReducer, INITIAL_GRID);

describe('gridReducer', () => {
  it('starts with the first load under way', () => {
    expect(INITIAL_GRID.query).toEqual({ category: null, text: '', serial: 1 });
    expect(isGridLoading(INITIAL_GRID)).toBe(true);
  });

  it('loads a new category at once with the current text, and not the same one again', () => {
    const typed = run({ type: 'changeSearch', text: 'dal' });
    const chosen = gridReducer(typed, { type: 'selectCategory', name: 'Grains' });
    expect(chosen.query).toEqual({ category: 'Grains', text: 'dal', serial: 2 });
    expect(gridReducer(chosen, { type: 'selectCategory', name: 'Grains' })).toBe(chosen);
    expect(gridReducer(chosen, { type: 'selectCategory', name: null }).query.category).toBeNull();
  });

  it('shows each keystroke at once but loads only when the pause ends', () => {
    const typed = run({ type: 'changeSearch', text: 'm' }, { type: 'changeSearch', text: 'mi' });
    expect(typed.searchText).toBe('mi');
    expect(typed.edits).toBe(2);
    expect(typed.query).toBe(INITIAL_GRID.query);
    expect(gridReducer(typed, { type: 'searchPaused' }).query).toEqual({
      category: null,
      text: 'mi',
      serial: 2,
    });
  });

  it('stays loading until the newest load has answered, whatever order answers arrive in', () => {
    const two = run({ type: 'searchPaused' }, { type: 'searchPaused' });
    expect(two.query.serial).toBe(3);
    const newest = gridReducer(two, { type: 'settled', serial: 3 });
    expect(isGridLoading(newest)).toBe(false);
    expect(isGridLoading(gridReducer(newest, { type: 'settled', serial: 2 }))).toBe(false);
    expect(isGridLoading(gridReducer(two, { type: 'settled', serial: 2 }))).toBe(true);
  });
});
