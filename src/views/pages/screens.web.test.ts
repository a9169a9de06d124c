import { mainPageFiles } from '../../../scripts/web_release';
import { mainPagePictures } from './screens.web';

// The page's start script fetches these for a signed-in start; a picture the main page draws
// and the script misses would be fetched only once the page's code runs. No font: one the
// page preloads holds its first paint (the first screen's own style asks for the icon face).
it("names in the page's start script exactly the pictures the main page's first frame draws", () => {
  expect(mainPageFiles.map((file) => file.source)).toEqual(mainPagePictures());
});
