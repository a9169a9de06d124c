import { en } from '../../shareds/texts/en';
import { placesOfRepeats } from './list_item';
import { actionLabel } from './record_texts';

// Namesakes in one sheet are told apart by their place; a name that comes once stays short.
it.each([
  [['Lab.pdf', 'Rontgen.pdf'], ['Download Lab.pdf', 'Download Rontgen.pdf']],
  [['A', 'B', 'A '], ['Download A, 1 of 3', 'Download B', 'Download A, 3 of 3']],
  [[null, ''], ['Download this file, 1 of 2', 'Download this file, 2 of 2']],
])('the rows %j are named %j', (names, labels) => {
  const placeOf = placesOfRepeats(names, en);
  expect(names.map((name, i) => actionLabel(en.download, name, en.thisFile, placeOf(i)))).toEqual(labels);
});
