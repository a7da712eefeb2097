/*
 * Counts how often a row component is really drawn inside HistoryCell, to check that
 * elementPerRow's kept elements and the cell's own comparison together stop repeated draws without
 * hiding a change of row.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { readTransaction } from '../../core/answers';
import { elementPerRow, HistoryCell } from './HistoryCell';
import type { HistoryRow } from './historyPager';
import { rowViewOf } from './transactionRules';

/**
 * Each call builds a new object, and elements are kept by object, so the test holds on to one row
 * for its redraws.
 */
const rowOf = (key: string): HistoryRow => {
  const tx = readTransaction({ txf: key });
  return { key, tx, view: rowViewOf(tx) };
};

test('a row is drawn once while the list redraws its window; another row in the cell is drawn', () => {
  const drawn: string[] = [];
  function Row({ row }: { row: HistoryRow }) {
    drawn.push(row.key);
    return <Text>{row.key}</Text>;
  }
  const drawRow = elementPerRow((row: HistoryRow) => <Row row={row} />);
  const first = rowOf('A');
  // The list hands a new focus handler each time it draws the cell, and the row and its (absent)
  // separator as two children.
  const cell = (row: HistoryRow) => (
    <HistoryCell cellKey={row.key} index={0} item={row} style={undefined} onFocusCapture={() => undefined}>
      {drawRow(row)}
      {undefined}
    </HistoryCell>
  );

  const screen = render(cell(first));
  screen.rerender(cell(first));
  screen.rerender(cell(first));
  expect(drawn).toEqual(['A']);

  const second = rowOf('B');
  screen.rerender(cell(second));
  // A different item fails the cell's comparison, so B is drawn once and A is not drawn again.
  expect(drawn).toEqual(['A', 'B']);
  expect(screen.getByText('B')).toBeOnTheScreen();
  expect(drawRow(second)).toBe(drawRow(second));
});
