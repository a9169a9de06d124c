import type { ReactNode } from 'react';
import { View } from 'react-native';

export interface SignInFormProps {
  readonly onSubmit: () => void;
  readonly children: ReactNode;
}

/** Android and iOS find sign-in fields by their autofill hints alone. */
export function SignInForm({ children }: SignInFormProps) {
  return <View>{children}</View>;
}
