import { signInProblems } from './sign_in_fields';

describe('the sign-in fields, checked before sending', () => {
  it.each([
    ['hsse.demo@kembara.example', 'Kembara-2024', {}],
    [' budi@terminal ', 'x', {}],
    ['', '', { email: 'empty', password: 'empty' }],
    ['   ', ' ', { email: 'empty', password: 'empty' }],
    ['not-an-email', 'secret', { email: 'notAnEmail' }],
    ['budi@', 'secret', { email: 'notAnEmail' }],
    ['@kembara.example', 'secret', { email: 'notAnEmail' }],
    ['budi @kembara.example', 'secret', { email: 'notAnEmail' }],
    ['a@b@c', 'secret', { email: 'notAnEmail' }],
    ['budi@kembara.example', '', { password: 'empty' }],
  ])('%j with %j: %j', (email, password, expected) => {
    expect(signInProblems(email, password)).toEqual(expected);
  });
});
