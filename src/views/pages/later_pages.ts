// Everything the first screens do not draw, in one web chunk: two chunks would share the
// list pages' common code, which the web export puts in a chunk read at start.
import { listScreen } from './list_pages';

export { AccountPage } from './account_page';
export { MenuDetail } from './menu_detail';
export { pageScreens } from './page_screens';
export { SignInPage } from './signin_page';
export { SignUpPage } from './signup_page';

export const NotificationList = () => listScreen('NotificationPage', undefined);
