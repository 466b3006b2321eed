/**
 * The filters of the store grid and the product loads they start. A load starts at first show,
 * at every change of the category (with the current text), and when the search text has rested
 * for the pause. Each load carries a serial so the loading mark follows the newest one.
 */

export interface GridQuery {
  category: string | null;
  text: string;
  serial: number;
}

export interface GridState {
  category: string | null;
  /** As typed; shown in the field at once. */
  searchText: string;
  /** Edits of the search text; the pause restarts at each. */
  edits: number;
  /** The newest load started. */
  query: GridQuery;
  /** The newest load whose answer has arrived. */
  settledSerial: number;
}

export type GridAction =
  | { type: 'selectCategory'; name: string | null }
  | { type: 'changeSearch'; text: string }
  | { type: 'searchPaused' }
  | { type: 'settled'; serial: number };

export const INITIAL_GRID: GridState = {
  category: null,
  searchText: '',
  edits: 0,
  query: { category: null, text: '', serial: 1 },
  settledSerial: 0,
};

function nextQuery(state: GridState, category: string | null): GridQuery {
  return { category, text: state.searchText, serial: state.query.serial + 1 };
}

export function gridReducer(state: GridState, action: GridAction): GridState {
  switch (action.type) {
    case 'selectCategory':
      // Tapping the chosen chip again keeps the choice and loads nothing.
      if (action.name === state.category) return state;
      return { ...state, category: action.name, query: nextQuery(state, action.name) };
    case 'changeSearch':
      return { ...state, searchText: action.text, edits: state.edits + 1 };
    case 'searchPaused':
      return { ...state, query: nextQuery(state, state.category) };
    case 'settled':
      // An older answer arriving late still sets the grid, but the newest is still awaited.
      return action.serial > state.settledSerial
        ? { ...state, settledSerial: action.serial }
        : state;
  }
}

export function isGridLoading(state: GridState): boolean {
  return state.settledSerial < state.query.serial;
}
