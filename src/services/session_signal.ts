// What the server's answers tell of the session, whoever asked: any list answered for the
// token shows it still holds, a 401 that it has ended. The session machine listens, so a
// list's answer spares it a check, and a 401 anywhere ends the session for every page.

import { notModified } from './request_services';

export type SessionAnswer = 'held' | 'ended';
type Listener = (token: string, answer: SessionAnswer) => void;

const listeners = new Set<Listener>();

export function onSessionAnswer(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function reportSessionAnswer(token: string, status: number): void {
  const answer: SessionAnswer | null = status === 200 || status === notModified ? 'held' : status === 401 ? 'ended' : null;
  if (answer !== null) listeners.forEach((listener) => listener(token, answer));
}
