import { menuColumns } from './main_page';

// As many columns as hold the titles' longest word whole, two until it is measured.
it.each([
  ['not yet measured', 0, 0, 2],
  ['a 390 phone at 100 %', 324, 103, 2],
  ['a 320 phone at 100 %', 254, 103, 1],
  ['a 390 phone at 200 %', 324, 206, 1],
  ['a tablet', 754, 103, 4],
  ['a tablet at 200 %', 754, 206, 3],
  ['a desktop window', 1040, 103, 4],
])('%s (grid %p wide, word %p): %p columns', (_what, width, word, columns) => {
  expect(menuColumns(width, word)).toBe(columns);
});
