import { listMenu } from '../models/models';
import { images, type ImagePath } from './assets';
import { backdropPictures } from './widgets/background_widget';

/** Every picture the main page draws as it opens: its backdrop and the area cards' pictures. */
export const mainPagePictures: readonly ImagePath[] = [
  ...Object.values(backdropPictures),
  ...listMenu.flatMap(({ card }) => (card.image && card.image in images ? [card.image as ImagePath] : [])),
];
