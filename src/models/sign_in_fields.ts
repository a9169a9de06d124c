// What the sign-in form refuses before anything is sent. The server trims both fields, so
// spaces alone are an empty field. An address is one "@" with text on both sides and no
// spaces; no dot is asked for, since a terminal's own mail domain may have none.

export type FieldProblem = 'empty' | 'notAnEmail';

export interface SignInProblems {
  readonly email?: FieldProblem;
  readonly password?: FieldProblem;
}

const emailShape = /^[^\s@]+@[^\s@]+$/;

export function signInProblems(email: string, password: string): SignInProblems {
  const address = email.trim();
  return {
    ...(address === '' ? { email: 'empty' } : emailShape.test(address) ? null : { email: 'notAnEmail' }),
    ...(password.trim() === '' ? { password: 'empty' } : null),
  };
}

export const hasProblems = (problems: SignInProblems): boolean => problems.email !== undefined || problems.password !== undefined;
