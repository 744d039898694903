/**
 * A logout that answers through callbacks, with a reason on failure.
 */
export interface FacebookLogin {
  logout(onSuccess: () => void, onFailure: (reason: unknown) => void): void;
}
