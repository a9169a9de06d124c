import type { CSSProperties } from 'react';

import type { SignInFormProps } from './sign_in_form';

// Password managers look for a <form> holding the user-name and password inputs, and
// Enter in either submits it. Two fields submit on Enter only when the form has a submit
// button, so one is kept out of sight and out of the tab order.
const unseen: CSSProperties = { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden', border: 0, padding: 0 };

export function SignInForm({ onSubmit, children }: SignInFormProps) {
  return (
    <form
      noValidate
      style={{ display: 'flex', flexDirection: 'column', margin: 0 }}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      {children}
      <button type="submit" tabIndex={-1} aria-hidden="true" style={unseen} />
    </form>
  );
}
