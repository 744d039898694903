/**
 * The e-mail address one screen hands to the sign-in screen (the password reset, once its
 * instructions are on their way), kept in memory only and taken once.
 */
let handedOver: string | undefined;

export function handSignInEmail(email: string): void {
  handedOver = email;
}

/** The address handed over, if any; the next call gives none. */
export function takeSignInEmail(): string | undefined {
  const email = handedOver;
  handedOver = undefined;
  return email;
}
