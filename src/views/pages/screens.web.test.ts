import { join } from 'node:path';

import { mainPageFiles } from '../../../scripts/web_release';
import { iconFontFiles } from '../icon_fonts';
import { mainPagePictures } from './screens.web';

// The page's start script fetches these for a signed-in start; a file the main page draws
// and the script misses would be fetched only once the page's code runs.
it("names in the page's start script exactly what the main page's first frame draws", () => {
  const root = join(__dirname, '..', '..', '..');
  expect(mainPageFiles.filter((file) => file.as === 'image').map((file) => file.source)).toEqual(mainPagePictures());
  expect(mainPageFiles.filter((file) => file.as === 'font').map((file) => join(root, file.source))).toEqual([iconFontFiles.mdi]);
});
