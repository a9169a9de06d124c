import type { Notices } from './notices_types';

// The web build ships the file beside the fonts (scripts/web_release.js); only the
// licences page asks for it.
export const noticesPath = '/assets/assets/generated/fonts/notices.json';

export async function loadNotices(): Promise<Notices> {
  const answer = await fetch(noticesPath);
  if (!answer.ok) throw new Error(`notices: status ${answer.status}`);
  return (await answer.json()) as Notices;
}
