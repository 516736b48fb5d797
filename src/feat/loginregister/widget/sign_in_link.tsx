/** A text button under a sign-in form: another way to sign in, or the password reset. */
import type { ReactNode } from 'react';

export function SignInLink({
  label,
  onTap,
  underlined = false,
}: {
  readonly label: string;
  readonly onTap: () => void;
  readonly underlined?: boolean;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        all: 'unset',
        cursor: 'pointer',
        textDecoration: underlined ? 'underline' : undefined,
        textAlign: 'center',
        fontSize: 14,
        color: '#1F1F21',
      }}
    >
      {label}
    </button>
  );
}
